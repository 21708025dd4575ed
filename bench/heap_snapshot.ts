// A page's JavaScript heap split into the engine's compiled code and everything else, from a DevTools heap
// snapshot. Compiled code grows with use for a long while (functions are compiled when first run and compiled
// again, optimised, once they are hot), so it hides what the app's own objects do.
import type { CDPSession } from 'playwright-core';

/** Bytes of a heap snapshot's nodes, by the two parts that the memory measurement tells apart. */
export interface HeapParts {
  /** V8's bytecode, machine code and what belongs to them: feedback, scope and function infos. */
  readonly compiledCode: number;
  /** Every other node of the JavaScript heap: objects, arrays, closures, strings, their shapes. */
  readonly objects: number;
}

/** The fields of a snapshot that `heapParts` reads (the DevTools format, `.heapsnapshot`). */
interface HeapSnapshotFile {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly strings: readonly string[];
}

/**
 * Sums a snapshot's nodes by part. The renderer's own objects that the snapshot shows beside the JavaScript heap
 * (DOM nodes, styles, layout: `native` nodes not named "system / ...") live in another heap, which
 * `Runtime.getHeapUsage` does not count either, so they are left out; so are the synthetic roots.
 */
export function heapParts(text: string): HeapParts {
  const file = JSON.parse(text) as HeapSnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const typeNames = file.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  let compiledCode = 0;
  let objects = 0;
  for (let node = 0; node < file.nodes.length; node += fields.length) {
    const type = typeNames[file.nodes[node + typeField]];
    const size = file.nodes[node + sizeField];
    if (type === 'code') compiledCode += size;
    else if (type === 'synthetic' || type === 'hidden') continue;
    else if (type === 'native' && !file.strings[file.nodes[node + nameField]].startsWith('system /'))
      continue;
    else objects += size;
  }
  return { compiledCode, objects };
}

/** Takes a snapshot of the page's heap (after a full garbage collection, as DevTools does) and splits it. */
export async function snapshotHeapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapParts(chunks.join(''));
}
