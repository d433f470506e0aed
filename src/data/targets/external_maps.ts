// The classes of the targets that stand for outside map material (offline map regions, and
// the Oma riista areas and Reviiri accounts that groups share) register here as their module
// loads, so that the map list and the offline maps tell them apart among the targets without
// loading the markers' code: no such target exists before its class does.
// The class's type is named by the caller, so this module imports nothing of it.
type Class = abstract new (...args: never[]) => object;

export type ExternalMapKind = 'offlineMap' | 'omaRiista' | 'reviiri';

const classes = new Map<ExternalMapKind, Class>();

export function registerExternalMapClass(kind: ExternalMapKind, c: Class): void {
  classes.set(kind, c);
}

/** Whether the target is outside map material of that kind, as `instanceof` its class. */
export function isExternalMap<Material extends object>(
  target: unknown,
  kind: ExternalMapKind,
): target is Material {
  const c = classes.get(kind);
  return c !== undefined && target instanceof c;
}
