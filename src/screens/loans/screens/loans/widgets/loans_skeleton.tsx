import { Shimmer, ShimmerBox } from '../../../../../shared/shimmer/shimmer';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import '../loans.css';

function PlaceholderColumn() {
  return (
    <div className="loans-column" style={{ gap: 4 }}>
      <ShimmerBox width={96} height={16} />
      <ShimmerBox width={115} height={24} />
    </div>
  );
}

/**
 * Mirrors the card's order of chip, two columns, divider and two columns; a change to the real
 * card needs the same change here. The inline cursor keeps the placeholder from looking clickable.
 */
function PlaceholderCard() {
  return (
    <div className="loans-card" style={{ cursor: 'default' }}>
      <ShimmerBox width={73} height={28} borderRadius={8} style={{ marginBottom: 8 }} />
      <div className="loans-row">
        <PlaceholderColumn />
        <PlaceholderColumn />
      </div>
      <div className="loans-divider" />
      <div className="loans-row">
        <PlaceholderColumn />
        <PlaceholderColumn />
      </div>
    </div>
  );
}

/** Two loan cards' worth of placeholders. */
export function LoansSkeleton() {
  return (
    <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
      <div className="loans-list">
        <PlaceholderCard />
        <PlaceholderCard />
      </div>
    </Shimmer>
  );
}
