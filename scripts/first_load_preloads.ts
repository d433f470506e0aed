/** The parts of a built chunk the preloads look at. */
export interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

/**
 * The files of the built app that every start loads at once but only finds by running: the
 * chunks whose module's source path ends with one of `sources`, and what they import, where
 * the entry does not import it already. Without asking for them at the start each is fetched
 * only when the code before it has run, a round trip after another on a slow connection.
 */
export function firstLoadPreloads(chunks: readonly Chunk[], sources: readonly string[]): string[] {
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
  return [...closure(wanted)].filter((name) => !loaded.has(name));
}
