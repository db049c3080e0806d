/*
 * Checks that each inline script of a page yields one quoted sha256 source for a content security
 * policy, and that scripts loaded by `src` yield none. Hashes are written out in full, so a change
 * to the hashed text or its encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptSources } from './inline_scripts';

describe('inline script sources', () => {
  it.each([
    ['no script', '<title>t</title>', []],
    [
      'an inline script, by the hash of its exact text',
      '<script>alert(1)</script>',
      ["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"],
    ],
    [
      'an empty one',
      '<SCRIPT type="text/javascript"></SCRIPT>',
      ["'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
    ],
    [
      'none for a script file, which comes under self',
      '<script type="module" crossorigin src="/assets/index-1.js"></script>',
      [],
    ],
  ])('%s', (_case, html, sources) => {
    expect(inlineScriptSources(html)).toEqual(sources);
  });

  // The search for `src` must stop at the end of its own tag; otherwise one script could change
  // how the other is counted.
  it('counts a script file and an inline one apart', () => {
    const html = '<script src="/a.js"></script><p>x</p><script>alert(1)</script>';
    expect(inlineScriptSources(html)).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
  });
});
