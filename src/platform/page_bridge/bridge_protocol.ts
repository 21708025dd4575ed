/**
 * The messages between the app and the navigation bridge inside each content page. The page lives in an origin
 * of its own, so these messages are all the two sides share; both sides read what arrives through the
 * functions here and drop anything of an unknown kind or shape.
 *
 * A page's own scripts run beside the bridge and can send any of these messages themselves: the app treats
 * them as requests, never as commands, and every navigation still goes through the link rules.
 */

type FieldType = 'string' | 'number' | 'boolean';

type ValueOf<T extends FieldType> = T extends 'string' ? string : T extends 'number' ? number : boolean;

type Shapes = Readonly<Record<string, Readonly<Record<string, FieldType>>>>;

type MessageOf<S extends Shapes> = {
  [K in keyof S]: { readonly kind: K } & { readonly [F in keyof S[K]]: ValueOf<S[K][F]> };
}[keyof S];

/** What a page's bridge tells the app. */
const pageMessageShapes = {
  /** A new document exists (sent before any of the page's own scripts run), with its response's status. */
  hello: { url: 'string', status: 'number' },
  /** The document has been parsed. */
  interactive: { url: 'string' },
  /** The document and its pictures have loaded. */
  loaded: { url: 'string' },
  /**
   * The page asks to go to `url` (as the page wrote it, for the link rules) at `resolved` (where the browser
   * would go). `userGesture`: a tap led to it; `newWindow`: the page asked for another window (`window.open`,
   * a link with a target), which the web view does not have.
   */
  navigate: { url: 'string', resolved: 'string', userGesture: 'boolean', newWindow: 'boolean' },
  /** The page moved to another fragment of itself. */
  fragment: { url: 'string' },
  /** The page's `history.back()`, `forward()` or `go(steps)`. */
  history: { steps: 'number' },
  /** The page's scroll position. */
  scroll: { x: 'number', y: 'number' },
  /** A finger pulls the page down from its top by `distance` CSS pixels (0: the pull was given up). */
  pull: { distance: 'number' },
  /** The finger that pulled left the screen. */
  pullReleased: {},
  /** A navigation the app allowed could not be carried out (a `blob:` address that no longer exists). */
  loadFailed: { url: 'string' },
} as const satisfies Shapes;

/** What the app tells a page's bridge. */
const appMessageShapes = {
  /** Carry out the navigation to `url` that the page asked for and the app allowed. */
  load: { url: 'string' },
  /** Move to another fragment of this page and scroll to where the page was there. */
  fragment: { url: 'string', x: 'number', y: 'number' },
  /** Scroll to where the page was when it was left. */
  scrollTo: { x: 'number', y: 'number' },
} as const satisfies Shapes;

export type PageMessage = MessageOf<typeof pageMessageShapes>;
export type AppMessage = MessageOf<typeof appMessageShapes>;
export type PageMessageKind = PageMessage['kind'];

function isOfType(value: unknown, type: FieldType): boolean {
  return type === 'number' ? typeof value === 'number' && Number.isFinite(value) : typeof value === type;
}

function read<S extends Shapes>(shapes: S, data: unknown): MessageOf<S> | undefined {
  if (typeof data !== 'object' || data === null || Object.getPrototypeOf(data) !== Object.prototype)
    return undefined;
  const message = data as Record<string, unknown>;
  const kind = message.kind;
  if (typeof kind !== 'string' || !Object.hasOwn(shapes, kind)) return undefined;
  const fields = shapes[kind];
  const keys = Object.keys(message);
  if (keys.length !== Object.keys(fields).length + 1) return undefined;
  for (const key of keys) {
    if (key !== 'kind' && !(Object.hasOwn(fields, key) && isOfType(message[key], fields[key])))
      return undefined;
  }
  return message as MessageOf<S>;
}

/** A message from a page, when `data` is one of the known kinds in its exact shape. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  return read(pageMessageShapes, data);
}

/** A message from the app, when `data` is one of the known kinds in its exact shape. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  return read(appMessageShapes, data);
}
