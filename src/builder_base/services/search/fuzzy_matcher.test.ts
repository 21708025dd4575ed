/*
 * Tests FuzzyMatcher in two ways. A table of hand-worked cases fixes scores, order and the switch
 * to word-by-word matching for long patterns. Then a repeatable set of generated entries and
 * patterns is scored both by the matcher and by a slow, plain edit-distance reference, and the
 * decision to match or not is compared with that of fuse.js. A change to the matcher's threshold,
 * distance or length limit must be repeated in the reference and in the fuse options, or the
 * comparisons fail.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher } from './fuzzy_matcher';

const scores = (entries: readonly string[], pattern: string) =>
  new FuzzyMatcher(entries).search(pattern).map(({ entry, score }) => [entry, score]);

/**
 * Filler that puts a word at a known start: 30 characters before "news" cost 30 / 100 = 0.3, just
 * within the threshold.
 */
const x = (count: number) => 'x'.repeat(count);
/**
 * At 40 characters this is over the limit of 32, so it is split into words. The dot and brackets
 * show that words are compared literally: "A.B" matches but "axb" does not.
 */
const fortyCharacters = 'music video games kids a.b (c) education';

describe('FuzzyMatcher', () => {
  it.each<[string, string[], string, [string, number][]]>([
    [
      'an equal entry scores 0, ahead of one that begins with the pattern (0.001) or holds it later',
      ['Travel Guide Book', 'my travel guide', 'Travel Guide'],
      'travel guide',
      [
        ['Travel Guide', 0],
        ['Travel Guide Book', 0.001],
        ['my travel guide', 0.03],
      ],
    ],
    ['ignores case in the pattern and the entries', ['Daily NEWS'], 'News', [['Daily NEWS', 0.06]]],
    [
      'matches at thirty characters from the start (score 0.3) but not at thirty-one',
      [x(31) + 'news', x(30) + 'news'],
      'news',
      [[x(30) + 'news', 0.3]],
    ],
    [
      'orders by score and keeps the list order among equal scores',
      ['b news', 'news x', 'c news', 'news', 'a news', 'newz'],
      'news',
      [
        ['news', 0],
        ['news x', 0.001],
        ['b news', 0.02],
        ['c news', 0.02],
        ['a news', 0.02],
        ['newz', 0.25],
      ],
    ],
    ['counts one error in four characters as 0.25', ['newz'], 'news', [['newz', 0.25]]],
    ['rejects two errors in four characters', ['nwes'], 'news', []],
    [
      'strips an entry before comparing it, so a trailing space still equals',
      ['news '],
      'news',
      [['news ', 0]],
    ],
    ['never matches an entry that is only white space', ['', '  ', 'a b'], ' ', [['a b', 0.01]]],
    [
      'matches a pattern of exactly 32 characters approximately, where it stands',
      ['x' + 'abcdefghijklmnopqrstuvwxyz012345', 'abcdefghijklmnopqrstuvwxyz012345!'],
      'abcdefghijklmnopqrstuvwxyz012345',
      [
        ['abcdefghijklmnopqrstuvwxyz012345!', 0.001],
        ['x' + 'abcdefghijklmnopqrstuvwxyz012345', 0.01],
      ],
    ],
    [
      'takes a longer pattern word by word, literally: any word found scores 0.5, whatever its place',
      [x(60) + ' kids', 'A.B', 'axb', 'cartoons', '(C) 2024', fortyCharacters.toUpperCase()],
      fortyCharacters,
      [
        [fortyCharacters.toUpperCase(), 0],
        [x(60) + ' kids', 0.5],
        ['A.B', 0.5],
        ['(C) 2024', 0.5],
      ],
    ],
    [
      'reads characters beyond ASCII as characters of their own',
      ['cafe', 'Café Guide'],
      'CAFÉ',
      [
        ['Café Guide', 0.001],
        ['cafe', 0.25],
      ],
    ],
  ])('%s', (_, entries, pattern, expected) => {
    const found = scores(entries, pattern);
    expect(found.map(([entry]) => entry)).toEqual(expected.map(([entry]) => entry));
    // Scores are sums of fractions, such as 1 / 4 + 0 / 100 for "newz" against "news", so the
    // hand-written decimals are compared to 12 places rather than exactly.
    found.forEach(([, score], i) => expect(score).toBeCloseTo(expected[i][1], 12));
  });

  it('answers the entries as given, with their places in the list', () => {
    // The blank entry is dropped from matching but still holds its place, so the others keep
    // indexes 1 and 2, and the spaces of " Guide " come back unstripped.
    expect(new FuzzyMatcher(['', 'guide', ' Guide ']).search('guide')).toEqual([
      { index: 1, entry: 'guide', score: 0 },
      { index: 2, entry: ' Guide ', score: 0 },
    ]);
  });

  it('finds nothing for an empty pattern', () => {
    expect(new FuzzyMatcher(['a']).search('')).toEqual([]);
  });
});

// The fewest errors of `pattern` against any stretch of `text` beginning at `start`, by the textbook table.
function errorsFrom(pattern: string, text: string, start: number): number {
  // Before any text is read, matching the first i pattern characters means dropping all i of them,
  // so the row starts as 0, 1, 2 and so on.
  let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = row[pattern.length];
  for (let j = start; j < text.length; j++) {
    // The first column counts the text consumed: the stretch starts at `start`, it is not free.
    const next = [row[0] + 1];
    for (let i = 1; i <= pattern.length; i++) {
      // The three choices are an extra text character, a pattern character left out, and a pair
      // that either agrees at no cost or is substituted for one error.
      next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + (pattern[i - 1] === text[j] ? 0 : 1));
    }
    row = next;
    // The stretch may end after any character, so the last cell of each row is a candidate, not
    // just that of the final row.
    best = Math.min(best, row[pattern.length]);
  }
  return best;
}

/**
 * Tries each start and keeps the lowest sum of error share and position cost. For "a news" against
 * "news", start 2 has no errors and gives 0 / 4 + 2 / 100 = 0.02.
 */
function referenceScore(entry: string, pattern: string): number | undefined {
  const text = entry.trim().toLowerCase();
  const lowered = pattern.toLowerCase();
  if (text === '') return undefined;
  if (text === lowered) return 0;
  let best = Infinity;
  for (let start = 0; start <= text.length; start++) {
    best = Math.min(best, errorsFrom(lowered, text, start) / lowered.length + start / 100);
  }
  if (best > 0.3) return undefined;
  // An entry that merely begins with the pattern also reaches 0, and is moved to 0.001 so that it
  // ranks behind an equal entry, which returned earlier.
  return best === 0 ? 0.001 : best;
}

/** A small linear congruential generator: the same cases on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the exact low 32 bits of a product too large for a double to hold exactly,
    // and the mask clears the sign bit so the state is never negative.
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

/** Entries of a few letters and spaces, and patterns cut from them with a few errors, so that many match. */
function cases(count: number, seed: number): { entry: string; pattern: string }[] {
  const next = random(seed);
  const pick = (text: string) => text[Math.floor(next() * text.length)];
  const result = [];
  while (result.length < count) {
    const entry = Array.from({ length: 1 + Math.floor(next() * 70) }, () => pick('abcdeAB  ')).join('');
    // Cuts can begin as late as position 39, beyond the last start of 30 that can still match, so
    // some patterns fail by position alone.
    const from = Math.floor(next() * Math.min(entry.length, 40));
    const chars = entry.slice(from, from + 1 + Math.floor(next() * 32)).split('');
    for (let edits = Math.floor(next() * 4); edits > 0; edits--) {
      const at = Math.floor(next() * (chars.length + 1));
      const edit = Math.floor(next() * 3);
      // The edits are an insertion, a deletion or a substitution. The letter z occurs in no entry,
      // so inserting or substituting it always brings in a character the entry lacks.
      if (edit === 0) chars.splice(at, 0, pick('abcz'));
      else if (edit === 1) chars.splice(at, 1);
      else chars[at] = pick('abcz');
    }
    const pattern = chars.join('');
    // Deletions can empty a pattern and insertions can push it past 32 characters, where the
    // matcher would go word by word and the reference would no longer apply.
    if (pattern.length > 0 && pattern.length <= 32) result.push({ entry, pattern });
  }
  return result;
}

describe('FuzzyMatcher against references', () => {
  const sample = cases(3000, 20240917);

  it('scores every pattern of up to 32 characters as the best alignment of the edit-distance table', () => {
    const matched = sample.filter(({ entry, pattern }) => {
      const expected = referenceScore(entry, pattern);
      const [found] = new FuzzyMatcher([entry]).search(pattern);
      // The comparison is exact, which works because the reference computes errors / length +
      // start / 100 in the same form as the matcher. No match is undefined on both sides.
      expect(found?.score, JSON.stringify({ entry, pattern })).toBe(expected);
      return expected !== undefined;
    });
    // Both sides of the threshold are exercised.
    expect(matched.length).toBeGreaterThan(sample.length / 4);
    expect(matched.length).toBeLessThan(sample.length);
  });

  it('decides which entries match as fuse.js 3.6.1 does for patterns under 32 characters', () => {
    const fuseOptions = {
      includeScore: true,
      location: 0,
      distance: 100,
      threshold: 0.3,
      maxPatternLength: 32,
      caseSensitive: false,
      tokenSeparator: / +/g,
      tokenize: false,
      shouldSort: true,
    };
    for (const { entry, pattern } of sample.filter((c) => c.pattern.length < 32)) {
      // The matcher strips entries itself, so fuse is given the stripped text, and a blank entry
      // counts as no match.
      const text = entry.trim();
      const byFuse = text === '' ? [] : new Fuse([text], fuseOptions).search(pattern);
      const ours = new FuzzyMatcher([entry]).search(pattern);
      // With one entry on each side the lengths are 0 or 1, so this compares only the decision to
      // match, not the score.
      expect(ours.length, JSON.stringify({ entry, pattern })).toBe(byFuse.length);
    }
  });
});
