/** `Element.moveBefore`: moves a node within its document and keeps its state (a frame keeps its document). */
export interface MovingParent {
  moveBefore?(node: Node, child: Node | null): void;
}

/**
 * Whether a frame can change places in the document and keep its page: without it (WebViews before 133) a web
 * view cannot be started ahead of its screen, since moving its frame into the screen would load the page again.
 */
export function canStartWebViewAhead(): boolean {
  return typeof (Element.prototype as MovingParent).moveBefore === 'function';
}
