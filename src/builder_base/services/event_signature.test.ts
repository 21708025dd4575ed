/*
 * Compares eventSignature with fixed results, so a change of hash, text encoding or Base64
 * alphabet shows up.
 */
import { describe, expect, it } from 'vitest';
import { eventSignature } from './event_signature';

const appId = '6f1c2a9e-4b7d-4e38-9c05-d2a8e61f3b74';
const signingKey = '9e4b1c7a';
const start = 1_700_000_000_000;

describe('event signature', () => {
  // A 20-byte MAC gives 28 Base64 characters including one padding sign, hence 27 here; the first
  // row covers '/' becoming '_', the second '+' becoming '-'.
  it.each([
    ['RFC 2202, test case 2', 'Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
    ['a click report of this app', signingKey, `${appId}:${start}:unity:i`, 'lxsb2vTs24SK8NgF-OqYxvXf8Sk'],
  ])('%s', async (_name, key, message, signature) => {
    expect(await eventSignature(message, key)).toBe(signature);
  });
});
