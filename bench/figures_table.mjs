// Writes the figures table of docs/benchmarks.md (between its two markers) from bench/.out/results.json:
// bench/run.mjs runs it after a run of every measurement; by hand: node bench/figures_table.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatValue, ratioOf } from './report.mjs';

/**
 * Two steps up from this module's path, so the default files are found whatever the working
 * directory.
 */
const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const START = '<!-- bench-figures:start -->';
const END = '<!-- bench-figures:end -->';

/**
 * Keys match those of a screen's `scores` and of a figure's `targets`; the order here is the order
 * within the scores cell.
 */
const CATEGORIES = {
  performance: 'performance',
  accessibility: 'accessibility',
  bestPractices: 'best practices',
};

/**
 * Compares the formatted texts, not the numbers: ratios 0.101 and 0.104 both read "0.10" and give
 * one value, while 0.10 and 0.25 give "0.10 to 0.25".
 */
const range = (values, format) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return format(low) === format(high) ? format(low) : `${format(low)} to ${format(high)}`;
};

/** Whether a figure met each of its targets: the ratio to its baseline, and its own value. */
function verdicts(figures) {
  // The first figure decides which targets are reported for the whole group, and one figure over
  // its target makes the group "missed". Without a `targetRatio` the comparison with undefined is
  // false, but that result is then left out.
  const parts = [];
  const ratioMet = figures.every((figure) => ratioOf(figure) <= figure.targetRatio);
  if (figures[0].targetRatio !== undefined) parts.push(`ratio ${ratioMet ? 'met' : 'missed'}`);
  if (figures[0].targetValue !== undefined) {
    const valueMet = figures.every((figure) => figure.value <= figure.targetValue);
    parts.push(
      `${figures[0].key.startsWith('benchmark') ? 'frame' : 'value'} ${valueMet ? 'met' : 'missed'}`,
    );
  }
  // A lone verdict drops its label, so "value met" becomes "met"; two keep theirs, as in "ratio
  // met, frame missed". No targets give an empty cell.
  return parts.length === 1 ? parts[0].split(' ')[1] : parts.join(', ');
}

function target(figure) {
  const parts = [];
  if (figure.targetRatio !== undefined) parts.push(`${figure.targetRatio} times the baseline`);
  if (figure.targetValue !== undefined) parts.push(`under ${formatValue(figure.targetValue, figure.unit)}`);
  return parts.join(', ');
}

/** One row per figure; the search queries, one row for all. */
export function figureRows(figures) {
  const rows = [];
  const searches = figures.filter((figure) => figure.key.startsWith('benchmark_'));
  for (const figure of figures) {
    if (figure.kind === 'scores') {
      for (const screen of figure.screens) {
        const scores = Object.entries(CATEGORIES)
          .map(
            ([key, label]) =>
              `${label} ${screen.scores[key] === null ? 'none' : Math.round(screen.scores[key] * 100)}`,
          )
          .join(', ');
        // Judged on the rounded score that the row prints: 0.896 shows as 90 and meets a minimum
        // of 90. A null score is tested first because null * 100 is 0, which would pass a minimum
        // of 0.
        const missed = Object.entries(figure.targets ?? {})
          .filter(
            ([key, minimum]) => screen.scores[key] === null || Math.round(screen.scores[key] * 100) < minimum,
          )
          .map(([key]) => CATEGORIES[key]);
        const targets = Object.entries(figure.targets ?? {})
          .map(([key, minimum]) => `${CATEGORIES[key]} ${minimum}`)
          .join(', ');
        rows.push([
          `Lighthouse ${screen.name}`,
          scores,
          '',
          '',
          targets,
          missed.length ? `${missed.join(', ')} missed` : 'met',
        ]);
      }
    } else if (figure === searches[0]) {
      // The shared row stands where the first query was; the later queries match neither this
      // branch nor the next and add nothing.
      const unit = (value) => formatValue(value, figure.unit);
      rows.push([
        `tag search, ${searches.length} queries`,
        range(
          searches.map((search) => search.value),
          unit,
        ),
        range(
          searches.map((search) => search.baseline),
          unit,
        ),
        range(searches.map(ratioOf), (ratio) => ratio.toFixed(2)),
        target(figure),
        verdicts(searches),
      ]);
    } else if (!searches.includes(figure)) {
      // A figure measured on its own, such as the dashboard tap, leaves the baseline and ratio
      // cells empty.
      const hasBaseline = figure.baseline !== undefined;
      rows.push([
        figure.name,
        formatValue(figure.value, figure.unit),
        hasBaseline ? formatValue(figure.baseline, figure.unit) : '',
        hasBaseline ? ratioOf(figure).toFixed(2) : '',
        target(figure),
        verdicts([figure]),
      ]);
    }
  }
  return rows;
}

/** A Markdown table with its columns padded, as the formatter of the docs would leave it. */
export function markdownTable(header, rows) {
  // Cells must be strings, one per header column. The minimum of 3 keeps at least three dashes in
  // the separator row.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length), 3),
  );
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** The text between the markers, for a results file. */
export function figuresSection(results) {
  // The day is in UTC, so a run near local midnight can carry the neighbouring date.
  const day = new Date(results.date).toISOString().slice(0, 10);
  const header = ['Figure', 'App', 'Baseline', 'Ratio', 'Target', 'Result'];
  // The empty first and last entries become blank lines between the markers and the text.
  return [
    '',
    `Figures of the run of ${day} (${results.runs} runs per figure, CPU slowed ${results.cpuSlowdown} times), on a shared`,
    'machine whose other load makes timings vary by 10 to 20 % from run to run:',
    '',
    markdownTable(header, figureRows(results.figures)),
    '',
  ].join('\n');
}

export function writeFiguresTable(
  resultsFile = join(repoRoot, 'bench', '.out', 'results.json'),
  docsFile = join(repoRoot, 'docs', 'benchmarks.md'),
) {
  const docs = readFileSync(docsFile, 'utf8');
  const start = docs.indexOf(START);
  const end = docs.indexOf(END);
  // An absent end marker gives -1, which is also below `start`. Throwing here leaves the docs file
  // unwritten.
  if (start < 0 || end < start) throw new Error(`${docsFile} has no ${START} ... ${END} section`);
  const section = figuresSection(JSON.parse(readFileSync(resultsFile, 'utf8')));
  // Both markers stay in the file, so the next run can replace the section again.
  writeFileSync(docsFile, `${docs.slice(0, start + START.length)}\n${section}\n${docs.slice(end)}`);
}

// Writes only when Node is started with this file; importing the module just provides its
// functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) writeFiguresTable();
