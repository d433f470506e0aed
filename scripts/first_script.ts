import { minifySync, type Plugin } from 'vite';
import { firstScriptSource, partsInRunOrder } from '../src/code_loading/first_script.ts';
import { firstLoadPreloads, type Chunk } from './first_load_preloads.ts';

/**
 * Writes the page's first script (`firstScriptSource`) into the built page in place of the
 * entry's script tag, minified: it comes with the page before anything else, so every byte of
 * it counts. The script asks for the entry's files, and those of the modules named in `early`
 * (see `firstLoadPreloads`), itself once the splash is painted, so the page's head preloads
 * none of them (the build's own preloads of the entry's files are switched off for pages).
 */
export function firstScript(early: readonly string[] = []): Plugin {
  return {
    name: 'first-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = new Map<string, Chunk>();
        for (const c of Object.values(ctx.bundle))
          if (c.type === 'chunk') chunks.set(c.fileName, c as Chunk & typeof c);
        for (const chunk of chunks.values()) {
          if (!chunk.isEntry) continue;
          const src = `/${chunk.fileName}`;
          const tag = `<script type="module" crossorigin src="${src}"></script>`;
          if (!html.includes(tag)) continue;
          const parts = partsInRunOrder(chunk.fileName, (f) => chunks.get(f)?.imports ?? []);
          const preloads = firstLoadPreloads([...chunks.values()], early);
          const source = firstScriptSource(
            parts.map((f) => `/${f}`),
            preloads.map((f) => `/${f}`),
          );
          const { code, errors } = minifySync('first_script.js', source, { module: true });
          if (errors.length > 0)
            throw new Error(`The page's first script does not compile: ${errors[0].message}`);
          const script = `<script type="module">${code.trim()}</script>`;
          return html.replace(tag, () => script);
        }
        return html;
      },
    },
  };
}
