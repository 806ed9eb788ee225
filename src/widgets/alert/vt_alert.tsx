import type { ReactNode } from 'react';
import type { VtButtonProps } from '../button/vt_button';
import { openOverlay } from '../modal/overlay_stack';
import { VtAlertDialog, type VtAxis } from './vt_alert_dialog';

export interface VtAlertProps {
  title?: ReactNode;
  description?: ReactNode;
  actions?: VtButtonProps[];
  /** The card's width (the screens use 300 and 280). */
  width: number;
  /** Draws something else in place of the standard card. */
  builder?: () => ReactNode;
  axis?: VtAxis;
}

/** A question on a small centred card over a dark barrier that a tap dismisses. */
export class VtAlert {
  constructor(readonly props: VtAlertProps) {}

  /**
   * Opens the alert over everything (tab bar included) and returns at once; the promise settles when
   * it closes. The actions decide themselves whether to close it (`VtModal.close()`).
   */
  show(): Promise<void> {
    return openOverlay('dialog', (this.props.builder ?? (() => this.buildDialog()))());
  }

  private buildDialog(): ReactNode {
    const { title, description, width, actions, axis } = this.props;
    return (
      <VtAlertDialog
        {...(title !== undefined ? { title } : {})}
        {...(description !== undefined ? { description } : {})}
        {...(actions !== undefined ? { actions } : {})}
        {...(axis !== undefined ? { axis } : {})}
        width={width}
      />
    );
  }
}
