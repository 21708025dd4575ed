// Asks the browser to compile every function of the app's start-up chunk while the chunk is being fetched, on
// a background thread, instead of one function at a time on the main thread when it is first called. The
// chunk is fetched while the static first screen shows and run after it is painted; without the hint, the
// first touch, the first click and the first build of each screen stop to compile the code they run for the
// first time (React's event and commit paths, the error reporter's breadcrumbs), at four times the cost on a
// slow phone. The hint is V8's magic comment for it (Chromium 136 and later, so Android's WebView too); other
// engines read a comment.

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Moves every line of a source map's generated code one line down, under a line that maps to nothing. */
function underOneLine(map) {
  return { ...map, mappings: `;${map.mappings}` };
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
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset')
            mapFile.source = JSON.stringify(underOneLine(JSON.parse(String(mapFile.source))));
        }
        // A chunk renamed (its module moved or renamed) would lose its hint without a word.
        if (missing.size > 0) this.error(`compile hints: no chunk named ${[...missing].join(', ')}`);
      },
    },
  };
}
