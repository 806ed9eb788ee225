/*
 * Renders label/value tiles as rows of a separated list, with one flag for the whole card
 * switching values to shimmer bars. Each row picks its own content, so labels stay in place while
 * loading.
 */
import type { ReactNode } from 'react';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleCss, textStyleWith, VT_FONT_STACK, VtTypography } from '../../widgets/text/vt_typography';
import { SeparatedList } from '../separated_list/separated_list';
import { Shimmer, ShimmerBox } from '../shimmer/shimmer';
import type { DetailListTile } from './detail_list_tile';

export interface DetailListProps {
  /**
   * Tiles of different value types fit in one array because `format` is declared as a method,
   * whose parameters TypeScript compares loosely; a function-typed property would be rejected
   * under strict function types.
   */
  tiles: readonly DetailListTile<unknown>[];
  /** Shows placeholder bars instead of the values. */
  loading: boolean;
}

const labelStyle = textStyleCss(textStyleWith(VtTypography.caption, { color: VtColors.secondaryText }));
const valueStyle = textStyleCss(textStyleWith(VtTypography.body1Sm, { color: VtColors.text }));

export const noDataText = 'Нет данных';

/** A card of label/value rows; "Нет данных" where a value is missing. */
export function DetailList({ tiles, loading }: DetailListProps) {
  return (
    <div aria-busy={loading || undefined} style={{ fontFamily: VT_FONT_STACK }}>
      <SeparatedList separator={<div style={{ height: 16 }} />} padding={EdgeInsets.zero}>
        {tiles.map((tile, i) => (
          <DetailRow key={i} tile={tile} loading={loading} />
        ))}
      </SeparatedList>
    </div>
  );
}

/**
 * Loading is tested first, so bars replace even a value that is present. Only null and undefined
 * count as missing: 0, false and an empty string still go to `format`.
 */
function DetailRow({ tile, loading }: { tile: DetailListTile<unknown>; loading: boolean }) {
  let value: ReactNode;
  if (loading) value = <DetailLoader widths={tile.loaderWidths} />;
  else if (tile.value === null || tile.value === undefined) value = <VtText data={noDataText} />;
  else value = tile.format(tile.value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={labelStyle}>{tile.label}</div>
      <div style={{ ...valueStyle, marginTop: 4, maxWidth: '100%' }}>{value}</div>
    </div>
  );
}

/**
 * The gap falls between bars only, so widths 200, 215 and 130 take 3 × 20 + 2 × 2 = 64 px in
 * height.
 */
function DetailLoader({ widths }: { widths: readonly number[] }) {
  return (
    <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        {widths.map((w, i) => (
          <ShimmerBox key={i} width={w} height={20} />
        ))}
      </div>
    </Shimmer>
  );
}
