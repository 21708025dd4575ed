/**
 * A keyboard-focus handle. The element that takes the focus attaches itself with `attach` (a ref callback) and
 * says whether it can take the focus now; a request made while it cannot (the search bar is still closed and
 * inert) is kept until it can, so the owner may ask for the focus before the element has caught up with it.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _canFocus = false;
  private _wantsFocus = false;

  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
    this._apply();
  };

  setCanFocus(canFocus: boolean): void {
    this._canFocus = canFocus;
    this._apply();
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._wantsFocus = true;
    this._apply();
  }

  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this._wantsFocus = false;
    this._element = null;
  }

  private _apply(): void {
    if (!this._wantsFocus || !this._canFocus || this._element === null) return;
    this._wantsFocus = false;
    // The field sits in a clipped box: scrolling it into view would shift the bar, not reveal it.
    this._element.focus({ preventScroll: true });
  }
}
