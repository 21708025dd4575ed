/** Where the menu opens: 50 pixels below the button's top-left, or its top-right when the button is nearer the end. */
export interface MenuAnchor {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

/** The room the overflow menu keeps from the screen's edges. */
export const screenMargin = 8;
