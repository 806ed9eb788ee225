import { closeTopOverlay } from './overlay_stack';
import { VtModalBottomSheet } from './vt_modal_bottom_sheet';

/** Delay between a sheet closing and its `onClose`. */
export const SHEET_ON_CLOSE_DELAY_MS = 250;

export const VtModal = {
  /**
   * Opens the sheet that `builder` returns. The promise settles when the sheet has closed (dragged
   * down, barrier, system back, `VtModal.close`); its `onClose` runs 250 ms after that. A builder that
   * returns anything else is the caller's error: it throws and nothing shows.
   */
  show(builder: () => VtModalBottomSheet): Promise<void> {
    const sheet: unknown = builder();
    if (!(sheet instanceof VtModalBottomSheet)) {
      throw new TypeError('VtModal.show: the builder must return a VtModalBottomSheet');
    }
    const closed = sheet._show();
    const { onClose } = sheet.props;
    if (onClose) void closed.then(() => setTimeout(onClose, SHEET_ON_CLOSE_DELAY_MS));
    return closed;
  },

  /** Closes the topmost sheet or dialog; with none open it does nothing (never the page beneath). */
  close(): void {
    closeTopOverlay();
  },
};
