import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OfflineMapInfo,
  OfflineMapState,
  OfflineMapStatus,
  type OfflineMapsProviderState,
} from '../../data/map/offline_maps_provider';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { LocationRectangle } from '../../mapview/coordinates/location_rectangle';
import { PreloadState, PreloadStatus } from '../../mapview/data/preload_set';
import { MemoryPreferences, installPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import {
  downloadPercent,
  ExternalOfflineMapTargetPageDelegate,
  type PreloadStorage,
} from './external_offline_map_target_page_delegate';
import { uuid } from './marker_page_test_support';
import { dialogText, fakeContext, rowOf } from './target_page_test_support';
import type { PlainRow } from './target_page_rows';

const rectangle = LocationRectangle.fromBounds({
  north: 61.6,
  south: 61.5,
  west: 23.7,
  east: 23.9,
});
const region = () =>
  new ExternalOfflineMapTarget(uuid(40), null, rectangle, new Set(['fi/topo']), {
    name: 'Home woods',
  });

/** The tile cache's answers: a size that the test releases, and the last write. */
class FakeStorage implements PreloadStorage {
  written: Date | null = new Date(Date.UTC(2026, 11, 20, 9, 30));
  readonly asked: string[] = [];
  private _answer: ((size: number) => void) | null = null;
  preloadSize(id: string): Promise<number> {
    this.asked.push(id);
    return new Promise((resolve) => (this._answer = resolve));
  }
  answer(size: number): void {
    this._answer?.(size);
    this._answer = null;
  }
  preloadTimestamp(): Date | null {
    return this.written;
  }
}

let storage: FakeStorage;
let refreshed: number;

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  storage = new FakeStorage();
  refreshed = 0;
});

function setOf(state: OfflineMapState, target = region()) {
  const provider = {
    refreshMap: () => {
      refreshed++;
      return Promise.resolve();
    },
  } as unknown as OfflineMapsProviderState;
  return new OfflineMapInfo(provider, target.uuid, rectangle, target.extLayers, state);
}
const delegateOf = (target: ExternalOfflineMapTarget, maps: readonly OfflineMapInfo[] | null) =>
  new ExternalOfflineMapTargetPageDelegate(target, maps, { storage: () => storage });
const rows = (d: ExternalOfflineMapTargetPageDelegate) => d.getPreferences(fakeContext()).get(null);
const row = (d: ExternalOfflineMapTargetPageDelegate, key: string) =>
  rowOf(rows(d), key) as PlainRow;
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the offline region page', () => {
  it('of a region missing from the list has no rows, but keeps its actions', () => {
    const other = setOf(OfflineMapState.ready, region());
    const d = delegateOf(new ExternalOfflineMapTarget(uuid(41), null, rectangle, new Set()), [
      other,
    ]);
    expect(d.getPreferences(fakeContext()).size).toBe(0);
    expect(d.getAppBarActions(fakeContext()).map((a) => a.label)).toEqual(['Refresh']);
  });

  it.each([
    [OfflineMapState.defined, null, 'Waiting to download…', undefined],
    [OfflineMapState.loading, [0, 0], 'Downloading', '0 % completed'],
    [OfflineMapState.loading, [200, 67], 'Downloading', '33 % completed'],
    [OfflineMapState.ready, null, 'Last updated', '12/20/2026 9:30 AM'],
  ])('in state %s %j shows %s %s', (state, progress, title, text) => {
    const target = region();
    const set = setOf(state, target);
    if (progress !== null) {
      const [total, done] = progress;
      set.status.value = new OfflineMapStatus(
        state,
        new PreloadStatus(PreloadState.loading, total, done),
      );
    }
    const d = delegateOf(target, [set]);
    expect(
      rows(d)
        ?.map((r) => r.key)
        .slice(0, 3),
    ).toEqual(['name', 'area', 'state']);
    expect([row(d, 'state').title, row(d, 'state').text]).toEqual([title, text]);
  });

  it('shows "??" as the last update of a set without a storage time', () => {
    storage.written = null;
    const target = region();
    expect(row(delegateOf(target, [setOf(OfflineMapState.ready, target)]), 'state').text).toBe(
      '??',
    );
  });

  it('shows the area and opens the preload page of the set from its globe', () => {
    const target = region();
    const set = setOf(OfflineMapState.ready, target);
    const ctx = fakeContext();
    const area = rowOf(delegateOf(target, [set]).getPreferences(ctx).get(null), 'area') as PlainRow;
    expect(area.text).toMatch(/^\d+(\.\d+)? km²$/);
    (area.trailing as { props: { onClick: () => void } }).props.onClick();
    expect(ctx.pushed).toEqual([
      {
        name: '/map_preloads/preload_region',
        args: { map: set, title: 'Home woods' },
        result: undefined,
      },
    ]);
  });

  it('shows the size once ready and measured; a refresh hides it until ready again', async () => {
    const target = region();
    const set = setOf(OfflineMapState.loading, target);
    const d = delegateOf(target, [set]);
    expect(storage.asked).toEqual([]);
    set.status.value = new OfflineMapStatus(OfflineMapState.ready);
    storage.answer(3 * 1024 * 1024);
    await settled();
    expect(storage.asked).toEqual([target.uuid.toString()]);
    expect(row(d, 'size').text).toBe('3.00 MB');

    const ctx = fakeContext();
    ctx.answers.push(true);
    await d.getAppBarActions(ctx)[0].onPressed();
    expect(dialogText(ctx.shown[0])).toBe('Are you sure you want to reload the map data again?');
    expect(refreshed).toBe(1);
    expect(rows(d)?.map((r) => r.key)).not.toContain('size');
    set.status.value = new OfflineMapStatus(OfflineMapState.defined);
    set.status.value = new OfflineMapStatus(OfflineMapState.ready);
    storage.answer(1024);
    await settled();
    expect(row(d, 'size').text).toBe('1.00 kB');
  });

  it('takes no size measured before a refresh', async () => {
    const target = region();
    const set = setOf(OfflineMapState.ready, target);
    const d = delegateOf(target, [set]);
    const ctx = fakeContext();
    ctx.answers.push(true);
    await d._refresh(ctx);
    storage.answer(999);
    await settled();
    expect(d.storageSize).toBeNull();
  });

  it('refreshes nothing when the question is declined, and stops following on dispose', async () => {
    const target = region();
    const set = setOf(OfflineMapState.ready, target);
    const d = delegateOf(target, [set]);
    await d._refresh(fakeContext());
    expect(refreshed).toBe(0);
    const notified = vi.fn();
    d.changes.subscribe(notified);
    d.dispose();
    set.status.value = new OfflineMapStatus(OfflineMapState.defined);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0, 0],
    [3, 7, 42],
    [10, 10, 100],
  ])('rounds %i of %i down to %i %', (done, total, percent) => {
    expect(downloadPercent(done, total)).toBe(percent);
  });
});
