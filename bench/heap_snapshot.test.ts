import { describe, expect, it } from 'vitest';
import { heapParts } from './heap_snapshot';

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

/** A snapshot in the DevTools format whose nodes are [type, name, self size]; the fields in Chromium's order. */
function snapshotOf(nodes: readonly (readonly [string, string, number])[]): string {
  const strings: string[] = [];
  const stringIndex = (text: string) => {
    const found = strings.indexOf(text);
    return found === -1 ? strings.push(text) - 1 : found;
  };
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
  const flat = nodes.flatMap(([type, name, size], index) => [
    NODE_TYPES.indexOf(type),
    stringIndex(name),
    index * 2 + 1,
    size,
    0,
    0,
    0,
  ]);
  return JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [NODE_TYPES, 'string', 'number'] } },
    nodes: flat,
    edges: [],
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
    expect(parts).toEqual({ compiledCode: 1340, objects: 176 });
  });

  it('reads the fields where the snapshot says they are', () => {
    const reordered = JSON.stringify({
      snapshot: { meta: { node_fields: ['self_size', 'id', 'name', 'type'], node_types: [NODE_TYPES] } },
      nodes: [100, 1, 0, NODE_TYPES.indexOf('code'), 7, 3, 1, NODE_TYPES.indexOf('object')],
      strings: ['system / Code', 'Object'],
    });
    expect(heapParts(reordered)).toEqual({ compiledCode: 100, objects: 7 });
  });
});
