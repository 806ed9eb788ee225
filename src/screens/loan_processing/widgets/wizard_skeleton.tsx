/*
 * Draws shimmering placeholders for the loan wizard until its real content is there.
 * WizardSkeleton builds the whole frame, with a working way back and the progress at zero, and
 * takes its content from WizardSkeletonBody. The body is exported as well, so it can stand alone
 * inside a frame that is already drawn.
 */
import { VtRouterPop } from '../../../shared/router/vt_router_pop';
import { Shimmer, ShimmerBox } from '../../../shared/shimmer/shimmer';
import { WizardProgress, wizardProgressPreferredHeight } from '../../../shared/wizard/wizard_progress';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

/**
 * The title, the subtitle and the body share these two colours, so their shimmer looks alike.
 */
const base = VtColors.surface;
const highlight = VtColors.border;

/** The wizard's frame while it decides where to start. */
export function WizardSkeleton() {
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        leading: <VtRouterPop path="/" />,
        title: (
          <Shimmer baseColor={base} highlightColor={highlight}>
            <ShimmerBox width={150} height={18} style={{ display: 'block', marginBottom: 2 }} />
          </Shimmer>
        ),
        subtitle: (
          <Shimmer baseColor={base} highlightColor={highlight}>
            <ShimmerBox width={80} height={16} style={{ display: 'block' }} />
          </Shimmer>
        ),
        bottom: { height: wizardProgressPreferredHeight, child: <WizardProgress value={0} /> },
      }}
      body={<WizardSkeletonBody />}
    />
  );
}

/** The placeholder of a step's content while it is being built. */
export function WizardSkeletonBody() {
  // The boxes are silent for a screen reader, so the wrapper carries the busy state and a label.
  // Three boxes of 55 with a gap of 16 after the first two take 197 in height; the last has no
  // margin.
  return (
    <div aria-busy="true" aria-label="Загрузка">
      <VtScaffoldBox
        padding={EdgeInsets.all(16)}
        top
        bottom
        child={
          <Shimmer baseColor={base} highlightColor={highlight}>
            {[0, 1, 2].map((i) => (
              <ShimmerBox key={i} height={55} style={{ display: 'block', marginBottom: i < 2 ? 16 : 0 }} />
            ))}
          </Shimmer>
        }
      />
    </div>
  );
}
