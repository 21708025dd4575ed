export interface WebViewHistoryEntry {
  url: string;
  scrollX: number;
  scrollY: number;
  /** Entries of one document (its fragments) share this; another load gives a new one. */
  document: number;
}

/** How a load changes the history once its page is there. */
export type HistoryMove =
  | { readonly kind: 'push' }
  /** The page goes to the address it shows: a new document in the same entry, as a browser does. */
  | { readonly kind: 'replace' }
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

  /** Records that a document for `url` arrived through `move`. */
  apply(move: HistoryMove, url: string, document: number): void {
    const current = this.current;
    if (move.kind === 'traverse' && move.index >= 0 && move.index < this._entries.length) {
      this._index = move.index;
      Object.assign(this._entries[move.index], { url, document });
    } else if (move.kind === 'reload' && current !== undefined) {
      Object.assign(current, { url, document });
    } else if (move.kind === 'replace' && current !== undefined) {
      Object.assign(current, { url, document, scrollX: 0, scrollY: 0 });
    } else {
      this.push(url, document);
    }
  }

  /** A new entry after the current one; the pages ahead of it are dropped, as a browser's history does. */
  push(url: string, document: number): void {
    this._entries.splice(this._index + 1, Infinity, { url, scrollX: 0, scrollY: 0, document });
    this._index = this._entries.length - 1;
  }

  /** Makes the entry at `index` the current one without a load (another fragment of the same document). */
  moveTo(index: number): void {
    if (index >= 0 && index < this._entries.length) this._index = index;
  }

  saveScrollPosition(scrollX: number, scrollY: number): void {
    if (this.current === undefined) return;
    this.current.scrollX = scrollX;
    this.current.scrollY = scrollY;
  }
}
