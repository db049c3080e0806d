// Puts the sign-in screen, drawn at build time by the server build of the app, into index.html with the style
// sheets it needs, so a cold start paints it as soon as the page and its styles arrive instead of after every
// script. The page's own first render replaces it (main_production.tsx keeps what was typed meanwhile). The
// screen's code is named on the page's start script, which fetches it beside the start-up file when the start
// opens on that screen.
import { pathToFileURL } from 'node:url';
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

interface PrerenderOptions {
  /** The server build's entry, with `renderSignedOutStart`. */
  entry: string;
  /** Source paths (from `app/src`) of the code the drawn screen runs: its screen, binding and services. */
  modules: string[];
  /** Inside `#root`, replaced by the drawn screen. */
  placeholder: string;
  /** On the start script, filled with the addresses of that code. */
  preloadAttribute: string;
}

interface SignedOutStart {
  renderSignedOutStart(): Promise<string>;
}

export function prerenderedStart(options: PrerenderOptions): Plugin {
  let base = '/';
  return {
    name: 'prerendered-start',
    apply: (_config, { command, isSsrBuild }) => command === 'build' && !isSsrBuild,
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { renderSignedOutStart } = (await import(pathToFileURL(options.entry).href)) as SignedOutStart;
        const { hints, body } = splitResourceHints(await renderSignedOutStart());
        const attribute = `${options.preloadAttribute}=""`;
        for (const marker of [options.placeholder, attribute]) {
          if (!html.includes(marker)) throw new Error(`index.html lacks ${marker}`);
        }
        const code = chunksOf(context, options.modules);
        const notOnPage = (file: string) => !html.includes(file);
        const sheets = code
          .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
          .filter(notOnPage)
          .map((file) => `<link rel="stylesheet" crossorigin href="${base}${file}">`);
        const scripts = code.map((chunk) => chunk.fileName).filter(notOnPage);
        return html
          .replace('</head>', `${[...new Set(sheets), ...hints].join('')}</head>`)
          .replace(attribute, `${options.preloadAttribute}="${scripts.map((file) => base + file).join(' ')}"`)
          .replace(options.placeholder, `<div class="prerendered">${body}</div>`);
      },
    },
  };
}

// React puts a preload link before the markup for each picture it draws; they belong in the head.
function splitResourceHints(markup: string): { hints: string[]; body: string } {
  const hints = markup.match(/^(<link [^>]*\/>)+/)?.[0] ?? '';
  return { hints: hints.match(/<link [^>]*\/>/g) ?? [], body: markup.slice(hints.length) };
}

/** The chunks holding `modules` and every chunk they import, each once, imported ones first. */
function chunksOf(context: IndexHtmlTransformContext, modules: string[]): OutputChunk[] {
  const bundle = context.bundle ?? {};
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const seen = new Set<OutputChunk>();
  const ordered: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
    ordered.push(chunk);
  };
  for (const module of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
    if (holder === undefined) throw new Error(`No chunk of the build holds ${module}`);
    visit(holder);
  }
  return ordered;
}
