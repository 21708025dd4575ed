/*
 * Lets icons be compared by value: equality and hash code read the same field list, so they agree
 * on what makes two icons equal.
 */
import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';

/** An icon of an icon font: a code point in a font family. */
export class IconGlyph implements ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined = undefined,
    readonly matchTextDirection = false,
  ) {}

  /**
   * A field added to the constructor belongs here too, or neither comparison nor hash takes it
   * into account.
   */
  private static fields(icon: IconGlyph): readonly unknown[] {
    return [icon.codePoint, icon.fontFamily, icon.fontPackage, icon.matchTextDirection];
  }

  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, IconGlyph.fields);
  }

  get hashCode(): number {
    return fieldsHash('IconGlyph', IconGlyph.fields(this));
  }
}
