/*
 * Draws the heart button with its count and keeps no state: a tap only calls `onTap`, and the look
 * changes when new props arrive. Pointer down and up stop here, so gesture handlers on elements
 * around it do not take the press as theirs.
 */
import { Shimmer, ShimmerBox } from '../../../../../shared/shimmer/shimmer';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from '../../home_styles';

export interface StoryLikeButtonProps {
  /**
   * Adds a shimmer but does not disable the button; a count above 0 still shows beside it.
   */
  loading: boolean;
  liked: boolean;
  /**
   * At 0 the number is left out.
   */
  likes: number;
  onTap?: (() => void) | undefined;
}

export function StoryLikeButton({ loading, liked, likes, onTap }: StoryLikeButtonProps) {
  return (
    <button
      type="button"
      className="story-like"
      aria-pressed={liked}
      aria-label={liked ? 'Убрать отметку «Нравится»' : 'Нравится'}
      onClick={onTap}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
    >
      <VtIcon
        name={liked ? 'heartFill' : 'heart'}
        color={liked ? VtColors.error : VtColors.white}
        size={24}
      />
      {loading || likes > 0 ? <span style={{ width: 8 }} /> : null}
      {likes > 0 ? (
        <span style={typeCss(VtTypography.subTitle1, VtColors.white)} data-testid="story-likes">
          {likes}
        </span>
      ) : null}
      {loading ? (
        <Shimmer baseColor="#424242" highlightColor="#616161">
          <ShimmerBox width={20} height={8} borderRadius={4} />
        </Shimmer>
      ) : null}
    </button>
  );
}
