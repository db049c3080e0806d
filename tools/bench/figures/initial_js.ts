// Gzip size of the JavaScript a page loads before its first render: its module scripts and modulepreloads.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from '../figure';

const origin = 'http://page.invalid';

export const initialJs: Figure = {
  name: 'initial JS (gzip)',
  async measure(target) {
    const html = await readFile(join(target.distDir, 'index.html'), 'utf8');
    const files = initialScriptPaths(html).map((path) => join(target.distDir, path));
    const sizes = await Promise.all(files.map(async (file) => gzipSync(await readFile(file)).byteLength));
    return sizes.reduce((sum, size) => sum + size, 0);
  },
  format: (bytes) => `${(bytes / 1024).toFixed(1)} KiB`,
};

/**
 * Paths (from the site root) of the page's own module scripts and modulepreload links, each once, with the
 * code its start script fetches beside them for a start without a session.
 */
export function initialScriptPaths(html: string): string[] {
  const references = tags(html).flatMap(({ name, attributes }) => {
    if (name === 'script' && attributes.type === 'module' && attributes.src) return [attributes.src];
    if (name === 'link' && attributes.rel === 'modulepreload' && attributes.href) return [attributes.href];
    if (name === 'script' && attributes['data-sign-in-code'])
      return attributes['data-sign-in-code'].split(' ');
    return [];
  });
  const ownPaths = references
    .map((reference) => new URL(reference, `${origin}/`))
    .filter((url) => url.origin === origin)
    .map((url) => decodeURIComponent(url.pathname));
  return [...new Set(ownPaths)];
}

function tags(html: string): { name: string; attributes: Record<string, string> }[] {
  return [...html.matchAll(/<(script|link)\b([^>]*)>/gi)].map((match) => ({
    name: match[1].toLowerCase(),
    attributes: Object.fromEntries(
      [...match[2].matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)].map((attribute) => [
        attribute[1].toLowerCase(),
        attribute[2] ?? attribute[3] ?? attribute[4] ?? '',
      ]),
    ),
  }));
}
