import { minifySync, type Plugin } from 'vite';
import { firstScriptSource, partsInRunOrder } from '../src/code_loading/first_script.ts';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
}

/**
 * Writes the page's first script (`firstScriptSource`) into the built page in place of the
 * entry's script tag, minified: it comes with the page before anything else, so every byte of
 * it counts. The entry itself is still preloaded from the page's head.
 */
export function firstScript(): Plugin {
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
          const source = firstScriptSource(parts.map((f) => `/${f}`));
          const { code, errors } = minifySync('first_script.js', source, { module: true });
          if (errors.length > 0)
            throw new Error(`The page's first script does not compile: ${errors[0].message}`);
          const script = `<script type="module">${code.trim()}</script>`;
          return html.replace(
            tag,
            () => `<link rel="modulepreload" crossorigin href="${src}">\n${script}`,
          );
        }
        return html;
      },
    },
  };
}
