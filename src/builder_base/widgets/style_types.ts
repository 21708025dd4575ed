/** Logical-pixel insets on each side. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A border line: colour (32-bit ARGB) and width. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

/** A rounded rectangle outline; no side means no border line. */
export interface RoundedRectangleShape {
  readonly radius: number;
  readonly side: BorderSide | undefined;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** CSS weight: 400 normal, 700 bold. */
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /** 32-bit ARGB. */
  readonly color: number;
}
