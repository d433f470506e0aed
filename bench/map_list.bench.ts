// Reads, binds and writes a map list answer of 1,000 maps with nested flavors, builds the
// overlay lookup and times `overlayFromId` and `getActiveMapOverlays`; a lookup should cost
// the same with 50 or 5,000 overlays. Run: npx tsx bench/map_list.bench.ts
import { LogManager } from '../src/logging_manager/log';
import { getActiveMapOverlays } from '../src/data/map/active_map_overlays';
import { MapListModel } from '../src/data/map/map_list_provider';
import { MapListResponse } from '../src/network/sarvik/map_list';
import { installPreferences, MemoryPreferences } from '../src/platform/preferences';
import { AppSettings } from '../src/util/settings';

/** A map with two levels of flavors below it: 3 groups of 3 tile flavors. */
function map(id: string) {
  // Only the innermost flavors carry a URL, nine for each map. Their ids have the form
  // overlay7-g1-f2, which the lookups in `main` rebuild by hand, so the two must change together.
  return {
    id,
    name: `Map ${id}`,
    generation: 3,
    widths: [256, 512],
    min_z: 4,
    max_z: 18,
    serviceType: 'tile',
    restrictions: { free: { max_cached: 1000 } },
    flavors: Array.from({ length: 3 }, (_, g) => ({
      id: `${id}-g${g}`,
      name: `Group ${g}`,
      flavors: Array.from({ length: 3 }, (_, f) => ({
        id: `${id}-g${g}-f${f}`,
        name: `Flavor ${f}`,
        url: `https://tiles.example/${id}/${g}/${f}/{z}/{x}/{y}.png`,
        timeout: 3600,
      })),
    })),
  };
}

function answerJson(baseCount: number, overlayCount: number) {
  return {
    status: 'OK',
    base_maps: Array.from({ length: baseCount }, (_, i) => map(`base${i}`)),
    overlay_maps: Array.from({ length: overlayCount }, (_, i) => map(`overlay${i}`)),
  };
}

/**
 * The first call is not timed, so one-off costs stay out of the mean. Means below 0.01 ms are
 * printed in microseconds: 0.0042 ms shows as 4.200 µs.
 */
function time(label: string, runs: number, run: () => unknown): number {
  run();
  const start = performance.now();
  for (let i = 0; i < runs; i++) run();
  const ms = (performance.now() - start) / runs;
  console.log(
    `${label.padEnd(48)} ${ms < 0.01 ? `${(ms * 1000).toFixed(3)} µs` : `${ms.toFixed(3)} ms`}`,
  );
  return ms;
}

async function main() {
  await LogManager.initialize();
  // Preferences held in memory start empty, so the figures do not depend on settings stored on the
  // machine.
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();

  const text = JSON.stringify(answerJson(500, 500));
  console.log(`answer of 1,000 maps: ${(text.length / 1024).toFixed(0)} KiB`);
  let answer = MapListResponse.fromJson(JSON.parse(text));
  time('read and bind (JSON.parse + fromJson)', 20, () => {
    answer = MapListResponse.fromJson(JSON.parse(text));
  });
  time('write (toJson + JSON.stringify)', 20, () => JSON.stringify(answer.toJson()));

  // The cast names just the members used here, so the compiler will not notice if the model
  // renames them.
  const model = MapListModel.instance as unknown as {
    _setAnswer(a: MapListResponse): void;
    overlayFromId(id: string): unknown;
  };
  for (const overlays of [50, 5000]) {
    const a = MapListResponse.fromJson(answerJson(1, overlays));
    // 7919 shares no factor with 50 or 5,000, so the ids jump about the list: with 5,000 overlays
    // i = 1 gives overlay2919 and all 1,000 ids differ; with 50 each overlay comes up 20 times.
    // Every id is one that exists.
    const ids = Array.from({ length: 1000 }, (_, i) => `overlay${(i * 7919) % overlays}-g1-f2`);
    time(`build overlay lookup, ${overlays} overlays`, 5, () => {
      model._setAnswer(a);
      // Looks up an id that no overlay has, so that a table built only on first use is also inside
      // the timing.
      model.overlayFromId('none');
    });
    let k = 0;
    time(`overlayFromId, ${overlays} overlays`, 200_000, () =>
      model.overlayFromId(ids[k++ % 1000]),
    );
  }

  // The model still holds the 5,000 overlays of the last pass, so these 20 ids exist in it.
  // `autoOff` lies an hour ahead, so that none runs out during the timing.
  AppSettings.mapOverlaysActive.value = Array.from({ length: 20 }, (_, i) =>
    JSON.stringify({ id: `overlay${i}-g0-f0`, autoOff: Date.now() + 3_600_000 }),
  );
  time('getActiveMapOverlays, 20 active', 20_000, () => getActiveMapOverlays([]));
}

void main();
