import { Shimmer, ShimmerBox } from '../../../../../shared/shimmer/shimmer';

// Each block keeps the height of the slider block it stands for: the slider with its end labels
// takes 64 below the value, so nothing moves when the calculator replaces the skeleton.
function SliderBlock({ gap }: { gap: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ShimmerBox width={110} height={16} />
      <ShimmerBox width={110} height={40} style={{ marginTop: 4 }} />
      <div style={{ height: 64, marginTop: gap }}>
        <ShimmerBox height={40} />
      </div>
    </div>
  );
}

/** Holds the calculator's place while the card's data loads. */
export function HomeSkeleton() {
  return (
    <div role="status" aria-busy="true" aria-label="Загрузка" style={{ padding: '0 16px' }}>
      <Shimmer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <SliderBlock gap={0} />
          <SliderBlock gap={4} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 20 }}>
          <ShimmerBox height={20} />
          <ShimmerBox height={20} />
          <ShimmerBox height={20} />
        </div>
        <ShimmerBox height={50} style={{ marginTop: 20 }} />
      </Shimmer>
    </div>
  );
}
