import type { ReactNode } from 'react';
import { useBackHandler } from '../../../shared/router/vt_router_context';
import { VtRouterPop } from '../../../shared/router/vt_router_pop';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { useScaffoldTop } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';

export interface StepPageProps {
  /** The back arrow's action; none shows no arrow. */
  onBack?: (() => void) | undefined;
  children: ReactNode;
  /** Pinned to the foot of the page. */
  footer?: ReactNode;
}

export const stepTitleStyle = VtTypography.header5;
export const stepTextStyle = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });

/**
 * A white page of the sign-in form: an app bar with the step's back arrow, a column of content.
 * The browser's back acts as the arrow while the step is on top.
 */
export function StepPage({ onBack, children, footer }: StepPageProps) {
  useBackHandler(onBack !== undefined, () => onBack?.());
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      {...(onBack
        ? {
            appBar: {
              leading: <VtRouterPop onTap={onBack} />,
            },
          }
        : {})}
      body={<StepBody footer={footer}>{children}</StepBody>}
    />
  );
}

function StepBody({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const top = useScaffoldTop();
  return (
    <div className="auth-step" style={{ paddingTop: `calc(16px + ${top})` }}>
      <div className="auth-step__content">{children}</div>
      {footer !== undefined ? <div className="auth-step__footer">{footer}</div> : null}
    </div>
  );
}

export function StepTitle({ text }: { text: string }) {
  return (
    <VtText data={text} style={stepTitleStyle} tag="h1" margin={{ top: 0, right: 0, bottom: 8, left: 0 }} />
  );
}
