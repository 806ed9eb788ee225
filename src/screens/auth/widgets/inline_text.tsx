import { textStyleCss, type VtTextStyle } from '../../../widgets/text/vt_typography';

/** A run of text inside a paragraph, beside links and other runs. */
export function InlineText({
  data,
  style,
  noWrap = false,
}: {
  data: string;
  style: VtTextStyle;
  noWrap?: boolean;
}) {
  return <span style={{ ...textStyleCss(style), ...(noWrap ? { whiteSpace: 'nowrap' } : {}) }}>{data}</span>;
}
