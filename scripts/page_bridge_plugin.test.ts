// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withBridge } from './page_bridge_plugin.mjs';

/**
 * What `withBridge` must insert for the script `B`, which also marks the place in the expected
 * pages.
 */
const bridge = '<script>B</script>';

describe('withBridge', () => {
  // The last case has no script, head end or body, so it takes the fallback that skips only the
  // opening tags.
  it.each([
    [
      'before the first script, after the character set',
      '<!doctype html><html><head><meta charset="utf-8"><script src="x.js"></script></head></html>',
      '<!doctype html><html><head><meta charset="utf-8">B<script src="x.js"></script></head></html>',
    ],
    [
      'at the end of a head without scripts',
      '<head><title>t</title></head><body><script>x()</script>',
      '<head><title>t</title>B</head><body><script>x()</script>',
    ],
    ['before a body that comes first', '<body onload="x()"><p>hi</p>', 'B<body onload="x()"><p>hi</p>'],
    ['before a script written in capitals', '<HEAD><SCRIPT>x()</SCRIPT>', '<HEAD>B<SCRIPT>x()</SCRIPT>'],
    [
      'after the doctype of a page with no head nor body',
      '<!DOCTYPE html>\n<p onclick="x()">hi</p>',
      '<!DOCTYPE html>\nB<p onclick="x()">hi</p>',
    ],
  ])('puts the bridge %s', (_where, html, expected) => {
    // `replace` swaps only the first `B`, so an expected page must have no capital B before the
    // marker.
    expect(withBridge(html, 'B')).toBe(expected.replace('B', bridge));
  });

  it('keeps a script end inside the bridge from closing its element early', () => {
    // In a JavaScript string `<\/script>` still means `</script>`, but the HTML parser no longer
    // sees an end tag.
    expect(withBridge('<head></head>', 'a("</script>")')).toBe(
      '<head><script>a("<\\/script>")</script></head>',
    );
  });
});
