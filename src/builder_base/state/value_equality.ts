/**
 * Value equality shared by the configuration records and the states: two values are equal when they are of
 * the same class and their listed fields are equal, lists element by element in order. Hashes agree with it.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isValueObject(a)) return a.equals(b);
  return false;
}

/** Equality of two objects of the same class over the fields that `fields` lists. */
export function sameClassFieldsEqual<T extends object>(
  a: T,
  b: unknown,
  fields: (value: T) => readonly unknown[],
): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const mine = fields(a);
  const theirs = fields(b as T);
  return mine.length === theirs.length && mine.every((field, i) => valueEquals(field, theirs[i]));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 1);
  if (isValueObject(value)) return value.hashCode;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
    case 'function': {
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return stringHash(String(value));
  }
}

/** Hash of a class name and its listed fields, agreeing with `sameClassFieldsEqual`. */
export function fieldsHash(className: string, fields: readonly unknown[]): number {
  return fields.reduce<number>((hash, field) => combine(hash, valueHash(field)), stringHash(className));
}
