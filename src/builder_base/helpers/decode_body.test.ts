/*
 * Feeds `decodeBody` raw bytes under various content types and compares the text, covering named
 * charsets, the ISO-8859-1 fallback and malformed input.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../platform';
import { decodeBody } from './decode_body';

/**
 * The header key is lower case because `decodeBody` looks up exactly `content-type`, and a Map is
 * case-sensitive.
 */
function response(body: Uint8Array, contentType?: string): HttpResponse {
  const headers = new Map<string, string>();
  if (contentType !== undefined) headers.set('content-type', contentType);
  return { status: 200, headers, body };
}

describe('decodeBody', () => {
  // Encodes to 22 C3 A9 22, so reading it byte for byte gives Ã© in place of é.
  const utf8 = new TextEncoder().encode('"é"');
  it.each([
    ['UTF-8 as named', utf8, 'application/json; charset=utf-8', '"é"'],
    ['a quoted, upper-case name', utf8, 'application/json; charset="UTF-8"', '"é"'],
    ['ISO-8859-1 when none is named', utf8, 'application/json', '"Ã©"'],
    ['ISO-8859-1 without a content type', new Uint8Array([0x80, 0xe9]), undefined, '\u0080é'],
    [
      'ISO-8859-1 as named, byte for byte',
      new Uint8Array([0x80]),
      'text/plain; charset=iso-8859-1',
      '\u0080',
    ],
    [
      'ISO-8859-1 for a name no decoder knows',
      new Uint8Array([0xe9]),
      'text/plain; charset=x-unheard-of',
      'é',
    ],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeBody(response(body, contentType))).toBe(text);
  });

  // 0xff never occurs in UTF-8, and the decoder is created as fatal, so it throws instead of
  // inserting replacement characters.
  it('fails on bytes that are not of the named charset', () => {
    expect(() =>
      decodeBody(response(new Uint8Array([0xff, 0xfe, 0x22]), 'application/json; charset=utf-8')),
    ).toThrow();
  });
});
