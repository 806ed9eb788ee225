import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../../widgets/theme/vt_layout';

export interface SeparatedListProps {
  children: ReactNode;
  /** What stands between two rows; a divider when absent. */
  separator?: ReactNode;
  /** Left inset of the default divider. */
  indent?: number;
  /** Space above and below the default divider. */
  spacing?: number;
  padding?: VtEdgeInsets;
}

const DIVIDER_HEIGHT = 16;

/** A white rounded card that stacks its rows with a divider, or the given separator, between them. */
export function SeparatedList({
  children,
  separator,
  indent = 53,
  spacing = 8,
  padding = EdgeInsets.symmetric({ vertical: 8 }),
}: SeparatedListProps) {
  const rows = Children.toArray(children);
  // Separators are decoration: screen readers hear the rows as one list.
  const between =
    separator !== undefined ? (
      <div aria-hidden="true">{separator}</div>
    ) : (
      <div aria-hidden="true" data-divider="" style={{ padding: `${spacing}px 0 ${spacing}px ${indent}px` }}>
        {/* The standard divider: 16 px of space with a hairline across its middle. */}
        <div style={{ boxSizing: 'border-box', height: DIVIDER_HEIGHT, paddingTop: DIVIDER_HEIGHT / 2 }}>
          <div style={{ height: 0, borderTop: `1px solid ${VtColors.border}` }} />
        </div>
      </div>
    );
  return (
    <div
      role="list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        boxSizing: 'border-box',
        padding: edgeInsetsCss(padding),
        background: VtColors.white,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
          <div role="listitem">{row}</div>
          {i < rows.length - 1 ? between : null}
        </Fragment>
      ))}
    </div>
  );
}
