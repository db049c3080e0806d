/*
 * Runs the path extraction on a small inline page, with no build output needed.
 */
import { describe, expect, it } from 'vitest';
import { initialScriptPaths } from './initial_js';

describe('initial script paths', () => {
  it('counts module scripts, module preloads and the sign-in code the start script fetches, each once', () => {
    // shared-2.js is named twice, and the stylesheet and the script from another origin must drop
    // out.
    const html = `
      <script data-sign-in-code="/assets/login-1.js /assets/shared-2.js">/* start */</script>
      <script type="module" crossorigin src="/assets/index-3.js"></script>
      <link rel="modulepreload" href="/assets/shared-2.js">
      <link rel="stylesheet" href="/assets/index-4.css">
      <script type="module" src="https://elsewhere.example/x.js"></script>`;
    // Sorted because paths come in document order, here login-1, shared-2, index-3.
    expect(initialScriptPaths(html).sort()).toEqual([
      '/assets/index-3.js',
      '/assets/login-1.js',
      '/assets/shared-2.js',
    ]);
  });
});
