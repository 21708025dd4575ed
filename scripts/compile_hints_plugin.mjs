// Asks the browser to compile every function of the chunks named (the app's start-up chunk, and those fetched
// ahead of their first use) while each is being fetched, on a background thread, instead of one function at a
// time on the main thread when it is first called. The start-up chunk is fetched while the static first screen
// shows and run after it is painted; without the hint, the first touch, the first click and the first build of
// each screen stop to compile the code they run for the first time (React's event and commit paths, the error
// reporter's breadcrumbs), at four times the cost on a slow phone. The hint is V8's magic comment for it
// (Chromium 136 and later, so Android's WebView too); other engines read a comment.

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's mappings with each line of the generated code one line down, under a line mapping nothing. */
function mappingsUnderOneLine(map) {
  return `;${map.mappings}`;
}

/**
 * The plugin, for the chunks named in `chunkNames` (the names Vite gives them, before their hash). The hint
 * must be the file's first line, so it goes in last, once Vite has put its own code at the top of the chunk
 * (the preload helper's list of files), and the source map follows it down a line.
 */
export function compileHintsPlugin({ chunkNames }) {
  const eager = new Set(chunkNames);
  return {
    name: 'kivo8-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const missing = new Set(eager);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager.has(chunk.name)) continue;
          missing.delete(chunk.name);
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = mappingsUnderOneLine(chunk.map);
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            mapFile.source = JSON.stringify({ ...map, mappings: mappingsUnderOneLine(map) });
          }
        }
        // A chunk renamed (its module moved or renamed) would lose its hint without a word.
        if (missing.size > 0) this.error(`compile hints: no chunk named ${[...missing].join(', ')}`);
      },
    },
  };
}
