import { useEffect, useEffectEvent, useState } from 'react';
import { VtChangeNotifier } from './vt_change_notifier';

/**
 * The keyboard focus of one field. The field attaches its element and the node follows the element's
 * focus and blur events; owners listen to it (a form field touches itself when its node loses focus).
 */
export class VtFocusNode extends VtChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private _pendingFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  requestFocus(): void {
    if (this._element) this._element.focus();
    else this._pendingFocus = true;
  }

  unfocus(): void {
    this._pendingFocus = false;
    this._element?.blur();
  }

  attach(element: HTMLElement): () => void {
    this._element = element;
    const onFocus = () => this._setFocus(true);
    const onBlur = () => this._setFocus(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this._setFocus(element === element.ownerDocument.activeElement);
    if (this._pendingFocus) {
      this._pendingFocus = false;
      element.focus();
    }
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this._element === element) this._element = null;
    };
  }

  private _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

/** A focus node the component owns for its lifetime. */
export function useVtFocusNode(): VtFocusNode {
  const [node] = useState(() => new VtFocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}

/** Calls `onChange` with the node's focus after each change of it. */
export function useFocusListener(node: VtFocusNode, onChange: (hasFocus: boolean) => void): void {
  const changed = useEffectEvent(() => onChange(node.hasFocus));
  useEffect(() => node.addListener(() => changed()), [node]);
}
