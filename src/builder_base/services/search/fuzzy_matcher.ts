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

/**
 * Characters fall into 32 classes (one bit each): the letters, the digits, the space, and four classes for the
 * rest. A pattern character whose class does not occur in the stretch of an entry that an alignment covers is an
 * error of that alignment, so an entry whose first characters lack too many of the pattern's classes cannot
 * match, and is skipped before the alignment is run.
 */
function characterClass(code: number): number {
  if (code >= 97 && code <= 122) return code - 97;
  if (code >= 48 && code <= 57) return 26;
  if (code === 32) return 27;
  return 28 + (code & 3);
}

/** The classes occurring in `text`, up to each of these lengths (each longer than the last). */
const classPrefixLengths = [32, 40, 48, 56, 64, 72] as const;

/** The smallest of `classPrefixLengths` that covers `length` characters (the last one covers every window). */
function prefixSlot(length: number): number {
  const slot = classPrefixLengths.findIndex((prefix) => prefix >= length);
  return slot < 0 ? classPrefixLengths.length - 1 : slot;
}

/** An entry prepared for matching, for as long as the matcher lives. */
interface Candidate {
  readonly index: number;
  /** Stripped and lower-cased. */
  readonly text: string;
  /** The character classes of `text` up to each of `classPrefixLengths`. */
  readonly classes: Int32Array;
}

function candidate(index: number, text: string): Candidate {
  const classes = new Int32Array(classPrefixLengths.length);
  let seen = 0;
  let slot = 0;
  for (let i = 0; i < text.length && slot < classPrefixLengths.length; i++) {
    while (i === classPrefixLengths[slot]) classes[slot++] = seen;
    seen |= 1 << characterClass(text.charCodeAt(i));
  }
  while (slot < classPrefixLengths.length) classes[slot++] = seen;
  return { index, text, classes };
}

/**
 * Matches a list of entries, prepared once: keep one matcher for as long as the entries stay the same, and ask
 * it any number of patterns.
 */
export class FuzzyMatcher {
  private readonly _candidates: Candidate[] = [];

  constructor(private readonly _entries: readonly string[]) {
    _entries.forEach((entry, index) => {
      const text = entry.trim();
      if (text !== '') this._candidates.push(candidate(index, text.toLowerCase()));
    });
  }

  /** Every matching entry once, by ascending score; entries of equal score keep their order. */
  search(pattern: string): FuzzyMatch[] {
    const lowered = pattern.toLowerCase();
    if (lowered === '') return [];
    const score =
      lowered.length > matcherOptions.maxPatternLength ? anyWordScorer(lowered) : approximateScorer(lowered);
    const matches: FuzzyMatch[] = [];
    for (const entry of this._candidates) {
      const found = entry.text === lowered ? 0 : score(entry);
      if (found !== undefined)
        matches.push({ index: entry.index, entry: this._entries[entry.index], score: found });
    }
    return inScoreOrder(matches);
  }
}

/**
 * `matches`, in entry order, sorted by ascending score with equal scores kept in that order. Scores take few
 * distinct values (whole numbers of errors and start positions), so grouping the matches by score and putting
 * the groups in order costs a fraction of a comparison sort over the thousands of matches of a short pattern.
 */
function inScoreOrder(matches: readonly FuzzyMatch[]): FuzzyMatch[] {
  const groups = new Map<number, FuzzyMatch[]>();
  for (const match of matches) {
    const group = groups.get(match.score);
    if (group === undefined) groups.set(match.score, [match]);
    else group.push(match);
  }
  const sorted: FuzzyMatch[] = [];
  for (const score of [...groups.keys()].sort((a, b) => a - b)) {
    for (const match of groups.get(score) ?? []) sorted.push(match);
  }
  return sorted;
}

/** Scores an entry that is not equal to the pattern; undefined when it does not match. */
type Scorer = (entry: Candidate) => number | undefined;

function anyWordScorer(pattern: string): Scorer {
  const words = pattern.split(tokenSeparator);
  return ({ text }) => (words.some((word) => text.includes(word)) ? anyWordScore : undefined);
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

  // Without errors to spend, the best alignment is the pattern's first occurrence.
  if (maxErrors === 0) {
    return ({ text }) => {
      const at = text.indexOf(pattern);
      if (at < 0 || at > maxStart) return undefined;
      return at === 0 ? exactApproximateScore : at / distance;
    };
  }

  // How many of the pattern's characters fall into each class, and which classes it uses.
  const classCounts = new Int32Array(32);
  let patternClasses = 0;
  for (let i = 0; i < length; i++) {
    const characterClassOf = characterClass(pattern.charCodeAt(i));
    classCounts[characterClassOf]++;
    patternClasses |= 1 << characterClassOf;
  }
  const slot = prefixSlot(window);

  return ({ text, classes }) => {
    let missing = patternClasses & ~classes[slot];
    if (missing !== 0) {
      let errorsAtLeast = 0;
      while (missing !== 0) {
        const bit = 31 - Math.clz32(missing);
        errorsAtLeast += classCounts[bit];
        missing &= ~(1 << bit);
      }
      if (errorsAtLeast > maxErrors) return undefined;
    }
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
