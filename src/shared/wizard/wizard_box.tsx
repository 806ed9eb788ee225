import type { ReactNode } from 'react';
import { VtBlurContainer } from '../../widgets/blur_container/vt_blur_container';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import './wizard_box.css';

export interface WizardBoxProps {
  /** The step's content as a column; wins over `child`. */
  children?: ReactNode[];
  child?: ReactNode;
  /** The bottom bar's content, usually the step's main button. */
  bottom: ReactNode;
  /** Room under the content so its last field scrolls clear of the bar. */
  bottomPadding?: number;
}

/**
 * One wizard step: the content scrolls under the app bar and under a translucent, blurred bar pinned
 * to the bottom that holds the step's buttons.
 */
export function WizardBox({ children, child, bottom, bottomPadding = 122 }: WizardBoxProps) {
  return (
    <div className="wizard-box">
      <div className="wizard-box__content">
        <VtScaffoldBox
          padding={EdgeInsets.only({ bottom: bottomPadding })}
          top
          bottom
          {...(children !== undefined ? { children } : { child })}
        />
      </div>
      <VtBlurContainer className="wizard-box__bar">
        <div className="wizard-box__bar-fill">
          <VtScaffoldBox padding={EdgeInsets.all(16)} bottom child={bottom} />
        </div>
      </VtBlurContainer>
    </div>
  );
}
