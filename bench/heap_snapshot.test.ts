/*
 * Checks how `heapParts` divides a heap snapshot's bytes, using small hand-written heaps instead
 * of a browser. `snapshotOf` turns a list of nodes and their links into the flat JSON that
 * `heapParts` parses, so two of the tests can state a heap as a table. The third writes the JSON
 * by hand, because it needs a field order that the helper never produces.
 */
import { describe, expect, it } from 'vitest';
import { heapParts } from './heap_snapshot';

/**
 * A node's type is stored as its position here, and the same list goes into the snapshot, so the
 * order only has to agree with itself. A type missing from the list would be written as -1 and
 * counted among the objects.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
];

/** [type, name, self size, indexes of the nodes it points to] */
type Node = readonly [string, string, number, (readonly number[])?];

/** A snapshot in the DevTools format; the node and edge fields in Chromium's order. */
function snapshotOf(nodes: readonly Node[]): string {
  const strings: string[] = [];
  // Equal names share one index, so the several `system / TrustedByteArray` nodes can be told
  // apart only by their place in `nodes`.
  const stringIndex = (text: string) => {
    const found = strings.indexOf(text);
    return found === -1 ? strings.push(text) - 1 : found;
  };
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
  const edgeFields = ['type', 'name_or_index', 'to_node'];
  // Seven numbers per node, in the order of `fields`; `edge_count` is the only record of how many
  // edges belong to it.
  const flat = nodes.flatMap(([type, name, size, to = []], index) => [
    NODE_TYPES.indexOf(type),
    stringIndex(name),
    index * 2 + 1,
    size,
    to.length,
    0,
    0,
  ]);
  // Edges follow their nodes' order with no owner written down, so a reader must step over each
  // node's `edge_count`. A target is an offset into the flat array, not an index: node 9 becomes 9
  // * 7 = 63.
  const edges = nodes.flatMap(([, , , to = []]) =>
    to.flatMap((target) => [3, stringIndex('internal'), target * fields.length]),
  );
  // Comes last because building `flat` and `edges` is what fills `strings`.
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [NODE_TYPES, 'string', 'number'],
        edge_fields: edgeFields,
        edge_types: [['context', 'element', 'property', 'internal'], 'string_or_number', 'node'],
      },
    },
    nodes: flat,
    edges,
    strings,
  });
}

describe('heapParts', () => {
  it('counts compiled code apart, JavaScript values as objects, and leaves out the renderer and the roots', () => {
    const parts = heapParts(
      snapshotOf([
        ['synthetic', '(GC roots)', 0],
        ['code', 'system / InstructionStream', 1000],
        ['code', 'system / BytecodeArray', 300],
        ['code', 'system / FeedbackVector', 40],
        ['object', 'Object', 56],
        ['closure', 'onMessage', 32],
        ['string', 'Banner Ad Banner_Android loaded', 48],
        ['array', '(object elements)', 16],
        ['native', 'system / WeakArrayList', 24],
        ['native', 'HTMLDivElement', 5000],
        ['native', 'blink::ComputedStyle', 700],
        ['hidden', 'system / Oddball', 8],
      ]),
    );
    // 1000 + 300 + 40: without edges, names alone decide.
    expect(parts.compiledCode).toBe(1340);
    // 56 + 32 + 48 + 16 + 24; the last is a `native` node kept for its `system /` name.
    expect(parts.objects).toBe(176);
  });

  it('counts the tables that bytecode and machine code own as their kind, whatever the tables are called', () => {
    const parts = heapParts(
      snapshotOf([
        /* 0 */ ['code', 'system / Code', 72, [1, 2, 3, 9]],
        /* 1 */ ['code', 'system / InstructionStream', 1024, [14]],
        /* 2 */ ['code', 'system / ProtectedFixedArray', 140, [15]],
        /* 3 */ ['code', 'system / TrustedByteArray', 8],
        /* 4 */ ['code', 'system / BytecodeArray', 300, [5, 6, 7]],
        /* 5 */ ['code', 'system / TrustedByteArray', 30],
        /* 6 */ ['code', 'system / TrustedFixedArray', 20],
        /* 7 */ ['code', 'system / SharedFunctionInfo / onScroll', 48],
        /* 8 */ ['code', 'system / FeedbackVector', 60],
        /* 9 */ ['code', 'system / CodeWrapper', 8],
        /* 10 */ ['code', 'system / ScopeInfo', 36],
        /* 11 */ ['code', 'system / FeedbackCell', 16],
        /* 12 */ ['code', 'system / LoadHandler', 24],
        /* 13 */ ['code', 'system / TrustedByteArray', 12],
        /* 14 */ ['code', 'system / TrustedByteArray', 64],
        /* 15 */ ['code', 'system / TrustedByteArray', 96],
      ]),
    );
    // Node 13 shares its name with 3, 5, 14 and 15, but nothing points to it, so its 12 bytes stay
    // in `functionInfos`.
    expect(parts.compiledCodeKinds).toEqual({
      bytecode: 300 + 30 + 20,
      machineCode: 72 + 1024 + 140 + 8 + 8 + 64 + 96,
      feedback: 60 + 16 + 24,
      // What no code owns stays with the functions' records, a function info even when bytecode points to it.
      functionInfos: 48 + 36 + 12,
    });
    expect(parts.compiledCode).toBe(1958);
  });

  it('reads the fields where the snapshot says they are', () => {
    // Five fields per node here, so the second node starts at offset 5, which is also the edge's
    // `to_node`.
    const reordered = JSON.stringify({
      snapshot: {
        meta: {
          node_fields: ['self_size', 'edge_count', 'id', 'name', 'type'],
          node_types: [NODE_TYPES],
          edge_fields: ['to_node', 'type', 'name_or_index'],
        },
      },
      nodes: [100, 1, 1, 0, NODE_TYPES.indexOf('code'), 7, 0, 3, 1, NODE_TYPES.indexOf('object')],
      edges: [5, 3, 0],
      strings: ['system / Code', 'Object'],
    });
    expect(heapParts(reordered)).toMatchObject({ compiledCode: 100, objects: 7 });
  });
});
