/**
 * The approximate text matcher of the tag search, for plain-text entries. A pattern of up to
 * `maxPatternLength` characters is matched approximately: an alignment of the pattern at position s of an entry
 * with e errors (insertions, deletions, substitutions) scores e / pattern length + s / `distance`; an entry
 * matches when its best alignment scores at most `threshold`, and that best score is its score. A longer
 * pattern is a list of words separated by runs of spaces: an entry containing any word literally matches, with
 * score 0.5. An entry equal to the pattern always scores 0; in the approximate case a best score of 0 is
 * reported as 0.001, so that an equal entry ranks first. Comparison ignores case.
 *
 * These are the options and answers of fuse.js 3.6.1 run with location 0, distance 100, threshold 0.3,
 * maxPatternLength 32, no case sensitivity, token separator / +/g and no tokenising; fuse itself is not used.
 * It answers with the score of the last alignment it tried, not the best one; it misses matches of
 * 32-character patterns (its state mask tests bit 30 instead of 31); and it takes 20 to 170 ms over 10,000
 * entries, several frames. This matcher reads each entry once with the bit-parallel edit-distance method of
 * Myers (a pattern of at most 32 characters fits one 32-bit word) and stops reading where no alignment could
 * still score within the threshold.
 */

const matcherOptions = {
  /** Distance (in characters) at which a match's position costs as much as its pattern in errors. */
  distance: 100,
  /** The largest score that still matches. */
  threshold: 0.3,
  /** Longer patterns are matched literally, word by word. */
  maxPatternLength: 32,
} as const;

/** A run of spaces separates the words of a long pattern. */
const tokenSeparator = / +/;
const anyWordScore = 0.5;
const exactApproximateScore = 0.001;

export interface FuzzyMatch {
  /** Where the matched entry stands in the list the matcher was given. */
  readonly index: number;
  /** The matched entry as given, before stripping. */
  readonly entry: string;
  readonly score: number;
}

interface Candidate {
  readonly index: number;
  /** Stripped and lower-cased. */
  readonly text: string;
}

export class FuzzyMatcher {
  private readonly _candidates: Candidate[] = [];

  constructor(private readonly _entries: readonly string[]) {
    _entries.forEach((entry, index) => {
      const text = entry.trim();
      if (text !== '') this._candidates.push({ index, text: text.toLowerCase() });
    });
  }

  /** Every matching entry once, by ascending score; entries of equal score keep their order. */
  search(pattern: string): FuzzyMatch[] {
    const lowered = pattern.toLowerCase();
    if (lowered === '') return [];
    const score =
      lowered.length > matcherOptions.maxPatternLength ? anyWordScorer(lowered) : approximateScorer(lowered);
    const matches: FuzzyMatch[] = [];
    for (const { index, text } of this._candidates) {
      const found = text === lowered ? 0 : score(text);
      if (found !== undefined) matches.push({ index, entry: this._entries[index], score: found });
    }
    return matches.sort((a, b) => a.score - b.score);
  }
}

/** Scores an entry that is not equal to the pattern; undefined when it does not match. */
type Scorer = (text: string) => number | undefined;

function anyWordScorer(pattern: string): Scorer {
  const words = pattern.split(tokenSeparator);
  return (text) => (words.some((word) => text.includes(word)) ? anyWordScore : undefined);
}

function approximateScorer(pattern: string): Scorer {
  const { distance, threshold } = matcherOptions;
  const length = pattern.length;

  // One bit per pattern character, the last character in bit 0: the entry is read from its end towards its
  // start, so each step ends at a start position, where the score of the alignments starting there is known.
  const asciiBits = new Int32Array(128);
  const otherBits = new Map<number, number>();
  for (let i = 0; i < length; i++) {
    const code = pattern.charCodeAt(length - 1 - i);
    if (code < 128) asciiBits[code] |= 1 << i;
    else otherBits.set(code, (otherBits.get(code) ?? 0) | (1 << i));
  }
  const highBit = 1 << (length - 1);

  // Both parts of a score are at least 0, so each alone must be within the threshold: no more errors than
  // `maxErrors`, no start after `maxStart`, and no alignment reaching past `window` characters.
  let maxErrors = 0;
  while ((maxErrors + 1) / length <= threshold) maxErrors++;
  let maxStart = 0;
  while ((maxStart + 1) / distance <= threshold) maxStart++;
  const window = maxStart + length + maxErrors;

  return (text) => {
    // Myers' bit vectors of the vertical differences of the edit-distance table, and the table's last row:
    // the fewest errors of the pattern against any stretch of the entry that starts at the current position.
    let positive = -1;
    let negative = 0;
    let errors = length;
    let best = Infinity;
    for (let start = Math.min(text.length, window) - 1; start >= 0; start--) {
      const code = text.charCodeAt(start);
      const equal = code < 128 ? asciiBits[code] : (otherBits.get(code) ?? 0);
      const vertical = equal | negative;
      const horizontal = (((equal & positive) + positive) ^ positive) | equal;
      let horizontalPositive = negative | ~(horizontal | positive);
      let horizontalNegative = positive & horizontal;
      if (horizontalPositive & highBit) errors++;
      else if (horizontalNegative & highBit) errors--;
      horizontalPositive <<= 1;
      horizontalNegative <<= 1;
      positive = horizontalNegative | ~(vertical | horizontalPositive);
      negative = horizontalPositive & vertical;
      if (start <= maxStart && errors <= maxErrors) {
        const score = errors / length + start / distance;
        if (score < best) best = score;
      }
    }
    if (best > threshold) return undefined;
    return best === 0 ? exactApproximateScore : best;
  };
}
