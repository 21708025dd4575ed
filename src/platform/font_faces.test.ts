import { describe, expect, it, vi } from 'vitest';
import { loadFontFaces } from './font_faces';

function face(status: FontFaceLoadStatus, fails = false) {
  return {
    status,
    load: vi.fn(() => (fails ? Promise.reject(new Error('no such file')) : Promise.resolve({} as FontFace))),
  };
}

describe('loadFontFaces', () => {
  it('loads the faces no text has used yet, and completes when a load fails', async () => {
    const faces = [face('unloaded'), face('loaded'), face('loading'), face('unloaded', true), face('error')];
    await expect(loadFontFaces(faces)).resolves.toBeUndefined();
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0, 1, 0]);
  });
});
