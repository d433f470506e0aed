// The import graph of a source tree, its circles and its upward imports: `npm test` fails on any
// circle in `src/` and on a lower floor importing a higher one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const sourceExtensions = ['.ts', '.tsx'];

function sourceFiles(root: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(root).sort()) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts'))
      files.push(path);
  }
  return files;
}

function resolveImport(from: string, specifier: string, known: Set<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, 'index' + ext)),
  ];
  return candidates.find((candidate) => known.has(candidate)) ?? null;
}

/** Whether an import or re-export loads its module when the importer runs. */
function loadsModule(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return false;
    const clause = statement.exportClause;
    return !(
      clause &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly)
    );
  }
  const clause = statement.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || !bindings.elements.every((e) => e.isTypeOnly);
}

/**
 * Each file of the tree (relative to `root`) with the files of the tree it imports statically.
 * With `loadingOnly`, imports that only name types are left out: they vanish from the built code.
 */
export function importGraph(root: string, loadingOnly = false): Map<string, string[]> {
  const absoluteRoot = resolve(root);
  const files = sourceFiles(absoluteRoot);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const targets = new Set<string>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      if (loadingOnly && !loadsModule(statement)) continue;
      const target = resolveImport(file, specifier.text, known);
      if (target !== null && target !== file) targets.add(relative(absoluteRoot, target));
    }
    graph.set(relative(absoluteRoot, file), [...targets].sort());
  }
  return graph;
}

/** The circles of the graph: each strongly connected set of two or more files, with one circle through it. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;
  const visit = (node: string): void => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return components.map((component) => circleThrough(graph, new Set(component)));
}

/** The shortest circle from the component's first file (in name order) back to it. */
function circleThrough(graph: Map<string, string[]>, component: Set<string>): string[] {
  const start = [...component].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!component.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(previous.get(path[0])!);
        return path;
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start];
}

/** A floor of the source tree and what lies below it. */
export interface Floor {
  /** The folder of the floor, as `util/`. */
  readonly folder: string;
  /** The folders (ending in `/`) and files below it, which it may import. */
  readonly below: readonly string[];
  /** Files of the floor that may import upward: the registries the layout puts low. */
  readonly exempt?: readonly string[];
}

/** Each import (as `file -> target`) from a file of the floor, tests aside, to anything not on or below it. */
export function upwardImports(graph: Map<string, string[]>, floor: Floor): string[] {
  const mayImport = (target: string) =>
    target.startsWith(floor.folder) ||
    floor.below.some((b) => (b.endsWith('/') ? target.startsWith(b) : target === b));
  return [...graph]
    .filter(
      ([file]) =>
        file.startsWith(floor.folder) && !file.includes('.test.') && !floor.exempt?.includes(file),
    )
    .flatMap(([file, targets]) =>
      targets.filter((t) => !mayImport(t)).map((t) => `${file} -> ${t}`),
    );
}
