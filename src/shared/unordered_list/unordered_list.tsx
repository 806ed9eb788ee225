import { edgeInsetsCss, type VtEdgeInsets } from '../../widgets/theme/vt_layout';
import { textStyleCss, VT_FONT_STACK, VtTypography } from '../../widgets/text/vt_typography';

export interface UnorderedListProps {
  items: readonly string[];
  margin?: VtEdgeInsets;
}

const lineStyle = { ...textStyleCss(VtTypography.body2), fontFamily: VT_FONT_STACK };

/** A bulleted list of text lines; a long line wraps under its own text, right of the bullet. */
export function UnorderedList({ items, margin }: UnorderedListProps) {
  return (
    // The explicit role keeps the list a list for VoiceOver once its bullets are styled away.
    <ul
      role="list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        listStyle: 'none',
        margin: margin ? edgeInsetsCss(margin) : 0,
        padding: 0,
      }}
    >
      {items.map((item, i) => (
        <li key={i} style={{ ...lineStyle, display: 'flex', alignItems: 'flex-start', marginTop: 16 }}>
          <span aria-hidden="true" style={{ whiteSpace: 'pre', flex: 'none' }}>
            {' • '}
          </span>
          <span style={{ flex: '1 1 auto', minWidth: 0 }}>{item}</span>
        </li>
      ))}
    </ul>
  );
}
