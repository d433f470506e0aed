/*
 * Fetches the demo export through a running local back end and turns its records into the app's
 * own marker classes, then checks that other file names are refused. One server is started as the
 * module loads, serves all the tests and is closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import {
  KrellMarkerData,
  KrellMarkerType,
  morvaltizeMarker,
} from '../data/targets/krell_marker_data';
import { AreaTarget, LineTarget, POITarget } from '../data/targets/marker_target';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { DEMO_MIGRATION_TAG } from './krell_migration_server';
import { startLocalBackend } from './node';

const server = startLocalBackend(new CloudBackend());
afterAll(() => server.close());

const get = (file: string) =>
  fetch(new URL(`/migration/${file}`, AppConfig.krellMigrationUrl), {
    // The file server takes no token: a caller with one is answered the same.
    headers: { Authorization: 'Bearer someone' },
  });

describe('the older bark-collar app file server', () => {
  it('serves the demo tag an export of two folders and three markers the app can store', async () => {
    const r = await get(`${DEMO_MIGRATION_TAG}.json`);
    expect(r.status).toBe(200);
    const records = ((await r.json()) as Record<string, unknown>[]).map((j) =>
      KrellMarkerData.fromJson(j),
    );
    const folders = records.filter((m) => m.type === KrellMarkerType.folder);
    expect(folders).toHaveLength(2);
    const markers = records
      .filter((m) => m.type !== KrellMarkerType.folder)
      .map((m) => morvaltizeMarker(m, new Map()));
    // Compares by position, so the export must keep its order of point, line, area; a missing
    // marker shortens the list and fails.
    expect(markers.map((m, i) => m instanceof [POITarget, LineTarget, AreaTarget][i])).toEqual([
      true,
      true,
      true,
    ]);
  });

  // In turn: an unknown tag, an empty one, the right tag in the wrong case and the right tag
  // without its ending.
  it.each(['ABC.json', '.json', `${DEMO_MIGRATION_TAG.toLowerCase()}.json`, DEMO_MIGRATION_TAG])(
    'answers %s with 404',
    async (file) => {
      expect((await get(file)).status).toBe(404);
    },
  );
});
