export interface WebViewHistoryEntry {
  url: string;
  scrollX: number;
  scrollY: number;
}

/** How a load changes the history once its page is there. */
export type HistoryMove =
  | { readonly kind: 'push' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'traverse'; readonly index: number };

/**
 * The page history of one web view. A frame's own navigations would join the whole tab's history (and a
 * page's `history.go(-1)` could take the app away), so the web view keeps its pages here instead.
 */
export class WebViewHistory {
  private readonly _entries: WebViewHistoryEntry[] = [];
  private _index = -1;

  get current(): WebViewHistoryEntry | undefined {
    return this._entries[this._index];
  }

  /** The entry `steps` away from the current one, if there is one. */
  entryAt(steps: number): { readonly index: number; readonly entry: WebViewHistoryEntry } | undefined {
    const index = this._index + steps;
    if (!Number.isInteger(steps) || index < 0 || index >= this._entries.length) return undefined;
    return { index, entry: this._entries[index] };
  }

  /** Records that the page of `url` arrived through `move`. */
  apply(move: HistoryMove, url: string): void {
    if (move.kind === 'traverse' && move.index >= 0 && move.index < this._entries.length) {
      this._index = move.index;
      this._entries[move.index].url = url;
    } else if (move.kind === 'reload' && this.current !== undefined) {
      this.current.url = url;
    } else {
      // A new page drops the pages ahead of the current one, as a browser's history does.
      this._entries.splice(this._index + 1, Infinity, { url, scrollX: 0, scrollY: 0 });
      this._index = this._entries.length - 1;
    }
  }

  /** A move within the current page (another fragment of it). */
  replaceCurrentUrl(url: string): void {
    if (this.current !== undefined) this.current.url = url;
  }

  saveScrollPosition(scrollX: number, scrollY: number): void {
    if (this.current === undefined) return;
    this.current.scrollX = scrollX;
    this.current.scrollY = scrollY;
  }
}
