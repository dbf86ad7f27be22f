import { Holder } from '../platform/state/holder';

/** The text of an input, owned by the page that reads it; inputs bound to it show and edit it. */
export class TextEditingController extends Holder {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The keyboard focus of one input, owned by the page. */
export class FocusNode extends Holder {
  private element: HTMLInputElement | HTMLTextAreaElement | null = null;
  /** While false the input refuses the focus. */
  private _canRequestFocus = true;

  /** @internal bound by the input that uses this node */
  attach(element: HTMLInputElement | HTMLTextAreaElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element != null && document.activeElement === this.element;
  }

  get canRequestFocus(): boolean {
    return this._canRequestFocus;
  }

  set canRequestFocus(value: boolean) {
    this._canRequestFocus = value;
    if (!value && this.hasFocus) this.element?.blur();
    this.notifyListeners();
  }

  requestFocus(): void {
    if (this._canRequestFocus) this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Drops the keyboard focus of whatever input holds it. */
export function unfocusAll(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
