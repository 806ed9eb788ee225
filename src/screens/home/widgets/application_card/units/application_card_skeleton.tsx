import { Shimmer, ShimmerBox } from '../../../../../shared/shimmer/shimmer';

function SliderBlock() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ShimmerBox width={110} height={16} />
      <ShimmerBox width={110} height={40} />
      <ShimmerBox height={40} />
    </div>
  );
}

/** Holds the calculator's place while the card's data loads. */
export function HomeSkeleton() {
  return (
    <div role="status" aria-busy="true" aria-label="Загрузка" style={{ padding: '0 16px' }}>
      <Shimmer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <SliderBlock />
          <SliderBlock />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
          <ShimmerBox height={20} />
          <ShimmerBox height={20} />
          <ShimmerBox height={20} />
        </div>
        <ShimmerBox height={48} style={{ marginTop: 20 }} />
      </Shimmer>
    </div>
  );
}
