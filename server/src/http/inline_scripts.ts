import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** A script-src source per inline script of the page, by the hash of its text: those run, no injected one does. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

/** The sources for the built client's index.html; none before the client is built. */
export function pageScriptSources(appDir: string): string[] {
  const page = join(appDir, 'index.html');
  return existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [];
}
