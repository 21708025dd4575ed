// A page's JavaScript heap split into the engine's compiled code and everything else, from a DevTools heap
// snapshot. Compiled code grows with use for a long while (functions are compiled when first run, to machine
// code once they have run a few times, and again, optimised, once they are hot), so it hides what the app's own
// objects do.
import type { CDPSession } from 'playwright-core';

/** Bytes of compiled code by kind. */
export interface CompiledCodeKinds {
  /** The interpreter's bytecode, with its constant pools, handler and source position tables. */
  readonly bytecode: number;
  /** Machine code of every tier, with its deoptimisation data, source positions and relocation info. */
  readonly machineCode: number;
  /** What the engine learns from running a function: feedback vectors, cells, inline caches' handlers. */
  readonly feedback: number;
  /** The functions' and scripts' own records: shared function infos, scope infos, literal boilerplates. */
  readonly functionInfos: number;
}

/** Bytes of a heap snapshot's nodes, by the two parts that the memory measurement tells apart. */
export interface HeapParts {
  /** V8's bytecode, machine code and what belongs to them: feedback, scope and function infos. */
  readonly compiledCode: number;
  readonly compiledCodeKinds: CompiledCodeKinds;
  /** Every other node of the JavaScript heap: objects, arrays, closures, strings, their shapes. */
  readonly objects: number;
}

/** The fields of a snapshot that `heapParts` reads (the DevTools format, `.heapsnapshot`). */
interface HeapSnapshotFile {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

type Kind = keyof CompiledCodeKinds;

/** The compiled-code nodes that own the arrays they point to, and the kind those arrays are counted as. */
const OWNERS: ReadonlyMap<string, Kind> = new Map([
  ['system / BytecodeArray', 'bytecode'],
  ['system / Code', 'machineCode'],
  // Relocation info, and the translations of a deoptimisation's frames.
  ['system / InstructionStream', 'machineCode'],
  ['system / ProtectedFixedArray', 'machineCode'],
]);

/** The arrays that compiled code keeps its tables in ("system / TrustedByteArray", "system / ProtectedFixedArray"). */
const OWNED_ARRAY = /^system \/ \w*Array$/;

const MACHINE_CODE: ReadonlySet<string> = new Set([
  'system / Code',
  'system / CodeWrapper',
  'system / InstructionStream',
  // A machine code's deoptimisation data.
  'system / ProtectedFixedArray',
]);

function kindOfName(name: string): Kind {
  if (name === 'system / BytecodeArray') return 'bytecode';
  if (MACHINE_CODE.has(name)) return 'machineCode';
  if (name.startsWith('system / Feedback') || name === 'system / ClosureFeedbackCellArray') return 'feedback';
  if (name === 'system / LoadHandler' || name === 'system / StoreHandler') return 'feedback';
  return 'functionInfos';
}

/**
 * Sums a snapshot's nodes by part. The renderer's own objects that the snapshot shows beside the JavaScript heap
 * (DOM nodes, styles, layout: `native` nodes not named "system / ...") live in another heap, which
 * `Runtime.getHeapUsage` does not count either, so they are left out; so are the synthetic roots. Arrays of
 * compiled code (a machine code's deoptimisation data, a bytecode's source positions) count as the kind of the
 * code that points to them.
 */
export function heapParts(text: string): HeapParts {
  const file = JSON.parse(text) as HeapSnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const typeNames = file.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  const edgeCountField = fields.indexOf('edge_count');
  const edgeFields = file.snapshot.meta.edge_fields;
  const toField = edgeFields.indexOf('to_node');
  const codeType = typeNames.indexOf('code');
  const nameOf = (node: number) => file.strings[file.nodes[node + nameField]];

  // What an owner points to is counted as its owner's kind, whatever it is called.
  const ownedKind = new Map<number, Kind>();
  for (let node = 0, edge = 0; node < file.nodes.length; node += fields.length) {
    const edges = file.nodes[node + edgeCountField] * edgeFields.length;
    const owner = file.nodes[node + typeField] === codeType ? OWNERS.get(nameOf(node)) : undefined;
    if (owner !== undefined) {
      for (let at = edge; at < edge + edges; at += edgeFields.length) {
        const target = file.edges[at + toField];
        const targetName = nameOf(target);
        const isTable = OWNED_ARRAY.test(targetName) && kindOfName(targetName) === 'functionInfos';
        if (file.nodes[target + typeField] === codeType && isTable) ownedKind.set(target, owner);
      }
    }
    edge += edges;
  }

  const kinds = { bytecode: 0, machineCode: 0, feedback: 0, functionInfos: 0 };
  let objects = 0;
  for (let node = 0; node < file.nodes.length; node += fields.length) {
    const type = typeNames[file.nodes[node + typeField]];
    const size = file.nodes[node + sizeField];
    if (type === 'code') kinds[ownedKind.get(node) ?? kindOfName(nameOf(node))] += size;
    else if (type === 'synthetic' || type === 'hidden') continue;
    else if (type === 'native' && !nameOf(node).startsWith('system /')) continue;
    else objects += size;
  }
  const compiledCode = kinds.bytecode + kinds.machineCode + kinds.feedback + kinds.functionInfos;
  return { compiledCode, compiledCodeKinds: kinds, objects };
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
