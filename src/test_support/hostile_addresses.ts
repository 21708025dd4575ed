/** Pieces that hostile addresses and paths are made of: schemes, separators, dots, controls, encodings. */
const pieces = [
  'file:',
  'FiLe:',
  'file:///',
  'http:',
  'HTTPS://',
  'javascript:',
  'JavaScript:alert(1)',
  'data:text/html,',
  'blob:',
  'about:blank',
  'intent://',
  'plimbexV3://',
  '/',
  '//',
  '///',
  '\\',
  '\\\\',
  '%2f',
  '%5C',
  '..',
  '.',
  '%2e%2e',
  '%2E.',
  '.%2e',
  '%252e%252e',
  '\t',
  '\n',
  '\r',
  '\u0000',
  ' ',
  '\u0001',
  '%09',
  '%00',
  '%',
  '%zz',
  '?',
  '#',
  '@',
  ':80',
  'evil.example',
  'localhost',
  '127.0.0.1',
  'x.html',
  'index.html',
  'downloaded_assets',
  'é',
];

/** A small seeded generator (mulberry32), so that a failure comes back on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` hostile texts made of the pieces above, a few of them very long; the same ones for the same seed. */
export function hostileTexts(seed: number, count: number, start = ''): string[] {
  const next = random(seed);
  const texts: string[] = [];
  for (let index = 0; index < count; index++) {
    const length = index % 500 === 499 ? 4000 : 1 + Math.floor(next() * 12);
    let text = start;
    for (let piece = 0; piece < length; piece++) text += pieces[Math.floor(next() * pieces.length)];
    texts.push(text);
  }
  return texts;
}
