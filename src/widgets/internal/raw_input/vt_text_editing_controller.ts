import { VtChangeNotifier } from './vt_change_notifier';

export type VtTextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of one field and where its caret is. A field attaches its element; from then on the element's
 * value is the text: setting it here writes the element, and the field reports the user's edits back.
 */
export class VtTextEditingController extends VtChangeNotifier {
  private _text: string;
  private _element: VtTextElement | null = null;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text and puts the caret after its last character. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string, caret: number = text.length): void {
    const el = this._element;
    if (el && el.value !== text) el.value = text;
    // Moving the caret of a field without focus would scroll it into view on some browsers.
    if (el && el === el.ownerDocument.activeElement) el.setSelectionRange(caret, caret);
    this._set(text);
  }

  get selection(): { start: number; end: number } {
    const el = this._element;
    if (!el) return { start: this._text.length, end: this._text.length };
    return { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  }

  attach(element: VtTextElement): void {
    this._element = element;
    if (element.value !== this._text) element.value = this._text;
  }

  detach(element: VtTextElement): void {
    if (this._element === element) this._element = null;
  }

  /** The attached element was edited by the user (after its mask has shaped the text). */
  syncFromElement(): boolean {
    return this._element ? this._set(this._element.value) : false;
  }

  private _set(text: string): boolean {
    if (text === this._text) return false;
    this._text = text;
    this.notifyListeners();
    return true;
  }
}
