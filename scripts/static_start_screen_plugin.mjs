// Writes the app's first screen into index.html at build time, as static markup with the few styles it needs,
// so that the browser paints it before any script has run. The app's entry (src/main.tsx) starts the app only
// once that screen has been painted with its picture, keeps a tap made on it, and the app then takes the screen
// over: React's first commit replaces the markup with the same screen, built.
import { join } from 'node:path';
import { pictureCopyUrl } from './picture_copies.mjs';
import { startScreenData } from './start_screen_data.mjs';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The styles of the static screen: the same boxes as the app's screen, by the same rules. */
function startScreenStyles(screen) {
  return [
    `html,body{margin:0;background-color:${screen.pageBackground}}`,
    `[data-start-screen]{position:fixed;inset:0;display:flex;flex-direction:column;background-color:${screen.background}}`,
    '[data-start-screen]>img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}',
    '[data-start-screen]>div{position:relative}',
    // Not scrolled before the app takes over: the app's screen would start at its top again.
    '[data-start-screen-body]{flex:1;min-height:0;overflow:hidden}',
    `[data-start-screen-body]>div{display:grid;grid-template-columns:repeat(${screen.columnCount},minmax(0,1fr))}`,
    '[data-start-screen] button{display:block;min-width:0;margin:0;padding:0;border:0;background:none;' +
      '-webkit-tap-highlight-color:transparent}',
    '[data-start-screen-strip]{flex:none;border-top:0.5px solid #000;padding:16px 0 8px}',
    '[data-start-screen-strip]>div{padding:0 env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) ' +
      'env(safe-area-inset-left,0px)}',
  ].join('');
}

/** The screen's markup: its landmark, picture, tap areas (cells of the grid) and the banner strip's box. */
export function startScreenMarkup(screen) {
  const tiles = screen.tiles
    .map((tile) => {
      const span = Math.min(Math.max(tile.columnSpan, 1), screen.columnCount);
      const height = tile.rowSpan > 0 ? `aspect-ratio:${span} / ${tile.rowSpan}` : 'height:0';
      return `<button type="button" aria-label="${escapeHtml(tile.label)}" style="grid-column:span ${span};${height}"></button>`;
    })
    .join('');
  const picture =
    screen.picture === undefined
      ? ''
      : `<img src="${escapeHtml(screen.picture)}" alt="" fetchpriority="high" decoding="async">`;
  const strip =
    screen.bannerHeight === undefined
      ? ''
      : `<div data-start-screen-strip><div><div style="height:${screen.bannerHeight}px"></div></div></div>`;
  return (
    `<main aria-label="${escapeHtml(screen.label)}" data-start-screen>${picture}` +
    `<div data-start-screen-body><div>${tiles}</div></div>${strip}</main>`
  );
}

/** The files of the app that the entry imports once the screen is painted: fetched at once, run later. */
function appFiles(bundle) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set();
  const styles = new Set();
  const visit = (fileName) => {
    const chunk = byName.get(fileName);
    if (chunk === undefined || chunk === entry || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  (entry?.dynamicImports ?? []).forEach(visit);
  return { scripts: [...scripts], styles: [...styles] };
}

/** The build's module scripts in the page's head: the entry, and whatever else the build adds there. */
const headModuleScripts = /<script\b[^>]*\btype="module"[^>]*><\/script>/g;

/**
 * index.html with the static first screen in its root, and the app's files fetched without being run. The
 * entry's script goes after the screen's markup (a module script runs after the parse wherever it stands): in
 * the head, the parser would handle its request before it reached the picture's.
 */
export function writeStartScreen(html, screen, files, base = '/') {
  const links = [
    ...(screen.picture === undefined
      ? []
      : [`<link rel="preload" as="image" href="${escapeHtml(screen.picture)}" fetchpriority="high">`]),
    ...files.styles.map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
    ...files.scripts.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
  ];
  const head = `<style>${startScreenStyles(screen)}</style>${links.join('')}`;
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root">');
  const headEnd = html.indexOf('</head>');
  const entryScripts = html.slice(0, headEnd).match(headModuleScripts) ?? [];
  const withoutThem = html.slice(0, headEnd).replace(headModuleScripts, '') + html.slice(headEnd);
  return withoutThem
    .replace('</head>', `${head}</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${startScreenMarkup(screen)}</div>${entryScripts.join('')}`,
    );
}

export function staticStartScreenPlugin() {
  let configFile;
  let cacheDir;
  let base = '/';
  return {
    name: 'kivo8-static-start-screen',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile;
      cacheDir = join(config.root, 'node_modules', '.cache', 'start-screen');
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const screen = await startScreenData(configFile, { cacheDir });
        if (screen === undefined || screen === null || context.bundle === undefined) return html;
        // The picture the built app shows: the build's WebP copy.
        const built = { ...screen, picture: pictureCopyUrl(screen.picture) };
        return writeStartScreen(html, built, appFiles(context.bundle), base);
      },
    },
  };
}
