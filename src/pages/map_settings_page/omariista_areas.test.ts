/*
 * Checks the rules for a typed area code and the steps that connect it, from keeping the code and
 * asking for a new map list to finding the area's map or removing the code again. The helper
 * steps() plays the map list, the store and the refusal message and records what reaches them, so
 * the tests can check the calls as well as the result. Its map list starts without areas and
 * changes at the first update request.
 */
import { describe, expect, it } from 'vitest';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import { MapListResponse } from '../../network/sarvik/map_list';
import { Uuid } from '../../util/uuid';
import { areaCodeProblem, areaMap, connectAreaCode, firstFlavor } from './omariista_areas';

const texts = {
  onlyLettersAndNumbers: 'Only letters and numbers!',
  exactlyTenCharacters: 'Exactly ten characters!',
  alreadyIncluded: 'Already included!',
};

describe('the area code field', () => {
  // Spaces around the code don't count: 13 characters with ten letters and digits among them pass.
  // The comparison with owned codes keeps case, so owned12345 passes beside OWNED12345.
  it.each([
    ['ABCDE12345', null],
    ['  abcde12345 ', null],
    ['ABCD-12345', 'Only letters and numbers!'],
    ['ABCDÄ12345', 'Only letters and numbers!'],
    ['ABCDE1234', 'Exactly ten characters!'],
    ['', 'Exactly ten characters!'],
    [' OWNED12345', 'Already included!'],
    ['owned12345', null],
  ])('%j gives %j', (code, problem) => {
    expect(areaCodeProblem(code, ['OWNED12345'], texts)).toBe(problem);
  });
});

/**
 * Builds a server answer with one area map per code. Flavour A holds a nested flavour and B is a
 * plain one, so firstFlavor has to go one level down to reach the first that has no children.
 */
const answer = (codes: string[], failures: { token: string; message?: string }[] = []) =>
  MapListResponse.fromJson({
    status: 'OK',
    base_maps: [],
    overlay_maps: codes.map((code) => ({
      id: `area-${code}`,
      name: `Area ${code}`,
      generation: 1,
      widths: [256],
      restricted: { account: 'oma-riista', token: code },
      flavors: [
        {
          id: `area-${code}-a`,
          name: 'A',
          flavors: [{ id: `area-${code}-a-1`, name: '1', url: 'https://t/x' }],
        },
        { id: `area-${code}-b`, name: 'B', url: 'https://t/y' },
      ],
    })),
    login_failures: failures.map((f) => ({ account: 'oma-riista', ...f })),
  });

/** A map list whose next update gives `next`, and a store that keeps what it is given. */
function steps(next: MapListResponse, storeWorks = true) {
  let current = answer([]);
  const stored: ExternalOmaRiistaTarget[] = [];
  const removed: string[] = [];
  const told: (string | null)[] = [];
  const updates: boolean[] = [];
  return {
    stored,
    removed,
    told,
    updates,
    steps: {
      model: {
        // A getter, so the code under test sees the new overlays after an update; a plain property
        // would keep the empty first answer.
        get overlays() {
          return current.overlayMaps;
        },
        get loginFailures() {
          return current.loginFailures ?? [];
        },
        requestUpdate: (forced: boolean) => {
          updates.push(forced);
          // The swap takes place before the promise resolves, so whoever awaits the update finds
          // the new answer.
          current = next;
          return Promise.resolve();
        },
        waitForPendingUpdate: () => Promise.resolve(),
      },
      store: (t: ExternalOmaRiistaTarget) => {
        if (!storeWorks) return Promise.resolve(null);
        // Replaced on the target itself, so a removal is recorded with the code the target holds,
        // in the case it was typed.
        t.remove = () => {
          removed.push(t.areaCode);
          return Promise.resolve(true);
        };
        stored.push(t);
        return Promise.resolve(t);
      },
      refused: (message: string | null) => {
        told.push(message);
        return Promise.resolve();
      },
    },
  };
}
const make = (code: string) => new ExternalOmaRiistaTarget(Uuid.v4(), null, code);

describe('connecting an area code', () => {
  it('finds the map the server gave in upper case for a code typed in lower case', async () => {
    const s = steps(answer(['ABCDE12345']));
    const connection = await connectAreaCode('abcde12345', s.steps, make);
    expect(connection?.map.id).toBe('area-ABCDE12345');
    expect(s.removed).toEqual([]);
    expect(s.told).toEqual([]);
    expect(firstFlavor(connection!.map).id).toBe('area-ABCDE12345-a-1');
  });

  it('removes a refused code again and tells the server message, matched without case', async () => {
    const s = steps(answer([], [{ token: 'ABCDE12345', message: 'Unknown area' }]));
    expect(await connectAreaCode('abcde12345', s.steps, make)).toBeNull();
    expect(s.removed).toEqual(['abcde12345']);
    expect(s.told).toEqual(['Unknown area']);
    // The refusal came with a message, so no second, forced update follows.
    expect(s.updates).toEqual([false]);
  });

  it('asks once more before a refusal without a message, and stores nothing it cannot keep', async () => {
    const silent = steps(answer([]));
    expect(await connectAreaCode('ABCDE12345', silent.steps, make)).toBeNull();
    // With neither a map nor a failure in the answer, one forced update is tried before the code
    // is given up.
    expect(silent.updates).toEqual([false, true]);
    expect(silent.removed).toEqual(['ABCDE12345']);
    expect(silent.told).toEqual([null]);

    const unstored = steps(answer(['ABCDE12345']), false);
    // The server's answer would hold the map, yet there is no connection because the code couldn't
    // be stored.
    expect(await connectAreaCode('ABCDE12345', unstored.steps, make)).toBeNull();
    expect(unstored.told).toEqual([null]);
  });

  it('matches overlays only of the account "oma-riista"', () => {
    const lookup = (r: MapListResponse) => ({ overlays: r.overlayMaps, loginFailures: [] });
    expect(areaMap(lookup(answer(['X'])), 'x')?.id).toBe('area-X');
    // The same token under another account must not match, although the search that ignores case
    // has just found it under the right one.
    const reviiri = MapListResponse.fromJson({
      status: 'OK',
      base_maps: [],
      overlay_maps: [
        {
          id: 'r',
          name: 'R',
          generation: 1,
          widths: [256],
          restricted: { account: 'reviiri', token: 'X' },
        },
      ],
    });
    expect(areaMap(lookup(reviiri), 'x')).toBeNull();
  });
});
