import type { Plugin } from 'vite';

/** The parts of a built chunk the preloads look at. */
interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

/**
 * Preloads in the page of the built app for the code that every start loads at once but only
 * finds by running: the modules whose source path ends with one of `sources`, and what they
 * import, where the entry does not import it already. Without them each is fetched only
 * when the code before it has run, a round trip after another on a slow connection.
 */
export function firstLoadPreloads(sources: readonly string[]): Plugin {
  return {
    name: 'first-load-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter(
          (c): c is Chunk & typeof c => c.type === 'chunk',
        );
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (roots: Chunk[]) => {
          const seen = new Set<string>();
          const visit = (name: string) => {
            if (seen.has(name)) return;
            seen.add(name);
            for (const next of byName.get(name)?.imports ?? []) visit(next);
          };
          for (const r of roots) visit(r.fileName);
          return seen;
        };
        const loaded = closure(chunks.filter((c) => c.isEntry));
        const wanted = chunks.filter((c) =>
          sources.some((s) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(s)),
        );
        return [...closure(wanted)]
          .filter((name) => !loaded.has(name))
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
