import type { CSSProperties, ReactNode, Ref } from 'react';
import type { StoryPreviewEntity } from '../../../../../entities/seo/story_preview_entity';
import { ShimmerBox } from '../../../../../shared/shimmer/shimmer';
import { VtColors } from '../../../../../widgets/theme/vt_colors';

export function StoryPreviewBox({ viewed, children }: { viewed: boolean; children: ReactNode }) {
  return (
    <div
      className="story-preview__ring"
      style={{ borderColor: viewed ? 'transparent' : VtColors.brand }}
      data-viewed={viewed}
    >
      {children}
    </div>
  );
}

// Four elements where the ring, the shimmer and its column would make seven: the strip swaps five
// of these for the previews when the list comes, and each element dropped is work in that swap.
function StoryPreviewSkeleton() {
  const shimmer = {
    '--shimmer-base': VtColors.surface,
    '--shimmer-highlight': VtColors.border,
  } as CSSProperties;
  return (
    <div className="story-preview story-preview--skeleton">
      <div className="story-preview__skeleton" style={shimmer} aria-hidden="true">
        <ShimmerBox width={36} height={8} borderRadius={4} />
        <ShimmerBox height={8} borderRadius={4} />
      </div>
    </div>
  );
}

export interface StoryPreviewProps {
  preview: StoryPreviewEntity | undefined;
  onTap?: () => void;
  /** A finger (or button) goes down on it: a tap may follow. */
  onPress?: () => void;
  boxRef?: Ref<HTMLButtonElement>;
}

/** One square of the strip: the picture with its title, ringed until viewed. */
export function StoryPreview({ preview, onTap, onPress, boxRef }: StoryPreviewProps) {
  if (!preview) return <StoryPreviewSkeleton />;
  return (
    <button
      ref={boxRef}
      type="button"
      className="story-preview"
      onClick={onTap}
      onPointerDown={(e) => {
        if (e.isPrimary && e.button === 0) onPress?.();
      }}
      aria-label={preview.title}
    >
      <StoryPreviewBox viewed={preview.viewed}>
        <div className="story-preview__picture">
          <img
            src={preview.preview}
            alt=""
            loading="lazy"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
          <div className="story-preview__shade" />
          <span className="story-preview__title">{preview.title}</span>
        </div>
      </StoryPreviewBox>
    </button>
  );
}
