// How bench/run.mjs prints the figures that the measurements recorded.

/** A value in its unit, with as many digits as its size deserves. */
export function formatValue(value, unit) {
  const digits = unit === 'MB' ? 2 : Math.abs(value) < 10 ? 2 : Math.abs(value) < 100 ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

export function ratioOf(figure) {
  return figure.value / figure.baseline;
}

/** `name: value (baseline: value, ratio: r)`, or `name: value` for a figure without a baseline. */
export function formatFigure(figure) {
  if (figure.baseline === undefined) return `${figure.name}: ${formatValue(figure.value, figure.unit)}`;
  return (
    `${figure.name}: ${formatValue(figure.value, figure.unit)} ` +
    `(baseline: ${formatValue(figure.baseline, figure.unit)}, ratio: ${ratioOf(figure).toFixed(2)})`
  );
}

const CATEGORY_NAMES = {
  performance: 'performance',
  accessibility: 'accessibility',
  bestPractices: 'best practices',
};

function formatScore(score) {
  return score === null ? 'none' : String(Math.round(score * 100));
}

/** One line per screen: `lighthouse start screen: performance 91, accessibility 100, best practices 100`. */
export function formatScores(figure) {
  return figure.screens
    .map(
      (screen) =>
        `${figure.name} ${screen.name}: ` +
        Object.entries(CATEGORY_NAMES)
          .map(([key, label]) => `${label} ${formatScore(screen.scores[key])}`)
          .join(', '),
    )
    .join('\n');
}

function verdict(met) {
  return met ? 'met' : 'missed';
}

/** Each target with whether this run met it, one line per figure. */
export function targetLines(figures) {
  const lines = [];
  for (const figure of figures) {
    if (figure.kind === 'scores') {
      for (const screen of figure.screens) {
        const parts = Object.entries(figure.targets ?? {}).map(([key, minimum]) => {
          const score = screen.scores[key];
          const met = score !== null && Math.round(score * 100) >= minimum;
          return `${CATEGORY_NAMES[key]} at least ${minimum}: ${verdict(met)} (${formatScore(score)})`;
        });
        if (parts.length > 0) lines.push(`  ${figure.name} ${screen.name}: ${parts.join('; ')}`);
      }
      continue;
    }
    const parts = [];
    if (figure.targetRatio !== undefined) {
      const ratio = ratioOf(figure);
      parts.push(
        `within ${figure.targetRatio} times the baseline: ${verdict(ratio <= figure.targetRatio)} (${ratio.toFixed(2)})`,
      );
    }
    if (figure.targetValue !== undefined) {
      parts.push(
        `under ${formatValue(figure.targetValue, figure.unit)}: ` +
          `${verdict(figure.value <= figure.targetValue)} (${formatValue(figure.value, figure.unit)})`,
      );
    }
    if (parts.length > 0) lines.push(`  ${figure.name}: ${parts.join('; ')}`);
  }
  return lines;
}
