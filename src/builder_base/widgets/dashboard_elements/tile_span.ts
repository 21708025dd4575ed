/** How much of the dashboard grid an element takes: columns, and height in square cells or its content's. */
export class TileSpan {
  private constructor(
    readonly columnSpan: number,
    readonly rowSpan: number | undefined,
  ) {}

  static count(columnSpan: number, rowSpan: number): TileSpan {
    return new TileSpan(columnSpan, rowSpan);
  }

  static fit(columnSpan: number): TileSpan {
    return new TileSpan(columnSpan, undefined);
  }

  get fitContent(): boolean {
    return this.rowSpan === undefined;
  }
}
