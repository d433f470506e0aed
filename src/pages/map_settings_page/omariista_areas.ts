import type { MapListModel } from '../../data/map/map_list_provider';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import type { Target } from '../../data/targets/target';
import type { MapFlavor, MapSpec } from '../../network/sarvik/map_list';

const CODE_CHARACTERS = /^[A-Za-z0-9]*$/;
export const AREA_CODE_LENGTH = 10;

/** The code field's check on the trimmed text: null when valid, else the text to show. */
export function areaCodeProblem(
  text: string | null | undefined,
  ownCodes: readonly string[],
  texts: { onlyLettersAndNumbers: string; exactlyTenCharacters: string; alreadyIncluded: string },
): string | null {
  const code = text?.trim() ?? '';
  if (!CODE_CHARACTERS.test(code)) return texts.onlyLettersAndNumbers;
  if (code.length !== AREA_CODE_LENGTH) return texts.exactlyTenCharacters;
  if (ownCodes.includes(code)) return texts.alreadyIncluded;
  return null;
}

const sameCode = (a: string | undefined, b: string) =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

type AreaLookup = Pick<MapListModel, 'overlays' | 'loginFailures'>;

/** The overlay the map list gave for a code, matched without regard to case. */
export function areaMap(model: AreaLookup, code: string): MapSpec | null {
  return (
    model.overlays.find(
      (m) => m.restricted?.account === 'oma-riista' && sameCode(m.restricted.token, code),
    ) ?? null
  );
}

/**
 * What to say of a refused code: the server's message, or `refused` when it gave none; null
 * when the code was not refused or nothing is to be said.
 */
export function areaFailure(
  model: AreaLookup,
  code: string,
  refused: string | null = null,
): string | null {
  const failure = model.loginFailures.find(
    (f) => f.fields.account === 'oma-riista' && sameCode(f.fields.token, code),
  );
  if (failure === undefined) return null;
  return failure.fields.message ?? refused;
}

/** Down the first flavors from the map, as long as there is one. */
export function firstFlavor(map: MapFlavor): MapFlavor {
  let f = map;
  while (f.flavors !== undefined && f.flavors.length > 0) f = f.flavors[0];
  return f;
}

/** Areas with maps first, by the maps' names; the rest by their codes. */
export function sortedAreas(
  areas: readonly ExternalOmaRiistaTarget[],
  model: AreaLookup,
): ExternalOmaRiistaTarget[] {
  const name = (a: ExternalOmaRiistaTarget) => areaMap(model, a.areaCode)?.name ?? null;
  return [...areas].sort((a, b) => {
    const na = name(a);
    const nb = name(b);
    if ((na === null) !== (nb === null)) return na === null ? 1 : -1;
    const ka = na ?? a.areaCode;
    const kb = nb ?? b.areaCode;
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

export const omaRiistaAreas = (targets: readonly Target[]) =>
  targets.filter((t): t is ExternalOmaRiistaTarget => t instanceof ExternalOmaRiistaTarget);

/** What a connection needs: where the code is stored and the map list it is sent with. */
export interface AreaConnectionSteps {
  readonly model: Pick<MapListModel, 'requestUpdate' | 'waitForPendingUpdate'> & AreaLookup;
  store(target: ExternalOmaRiistaTarget): Promise<Target | null>;
  /** Tells the user why the code was refused. */
  refused(message: string | null): Promise<void>;
}

export interface OmariistaConnection {
  readonly map: MapSpec;
  readonly target: Target;
}

/**
 * Stores the code, lets the map list answer for it and gives its map; a refused code (or one
 * that could not be stored) leaves no marker behind and is told.
 */
export async function connectAreaCode(
  code: string,
  steps: AreaConnectionSteps,
  makeTarget: (code: string) => ExternalOmaRiistaTarget,
): Promise<OmariistaConnection | null> {
  const stored = await steps.store(makeTarget(code));
  const model = steps.model;
  await model.requestUpdate(false);
  await model.waitForPendingUpdate();
  let map = areaMap(model, code);
  if (map === null && stored !== null && areaFailure(model, code) === null) {
    // The update for the new code may have begun only after the wait: ask once more before
    // taking the code for refused, since a refusal deletes it.
    await model.requestUpdate(true);
    await model.waitForPendingUpdate();
    map = areaMap(model, code);
  }
  if (map === null || stored === null) {
    if (stored !== null) await stored.remove();
    await steps.refused(areaFailure(model, code));
    return null;
  }
  return { map, target: stored };
}
