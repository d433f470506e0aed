import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';

/** The tag under which the demo's older bark-collar app exported its markers. */
export const DEMO_MIGRATION_TAG = 'DEMOTAG';

const FOREST = '5d0c8f52-2b8e-4c4e-9a55-0f1d2c3b4a01';
const LAKE = '5d0c8f52-2b8e-4c4e-9a55-0f1d2c3b4a02';

/** The demo export: two folders and three markers (a point, a line, an area) near Tampere. */
export const DEMO_MIGRATION_EXPORT = [
  { uuid: FOREST, type: 'FOLDER', name: 'Forest blocks', visible: true },
  { uuid: LAKE, type: 'FOLDER', name: 'Lake shore', visible: true },
  {
    uuid: '5d0c8f52-2b8e-4c4e-9a55-0f1d2c3b4a11',
    type: 'POI',
    name: 'Old stand',
    description: 'Moved from the older app',
    style: 'CABIN',
    color: 'RED',
    visible: true,
    folder_uuid: FOREST,
    coordinates: [23.781, 61.501],
  },
  {
    uuid: '5d0c8f52-2b8e-4c4e-9a55-0f1d2c3b4a12',
    type: 'LINE',
    name: 'Shore path',
    color: 'BLUE',
    visible: true,
    folder_uuid: LAKE,
    coordinates: [
      [23.77, 61.49],
      [23.775, 61.492],
      [23.78, 61.491],
    ],
  },
  {
    uuid: '5d0c8f52-2b8e-4c4e-9a55-0f1d2c3b4a13',
    type: 'AREA',
    name: 'Drive area',
    color: 'GREEN',
    visible: true,
    coordinates: [
      [23.76, 61.5],
      [23.77, 61.5],
      [23.77, 61.505],
      [23.76, 61.505],
    ],
  },
];

/**
 * The older bark-collar app's file server: each export lies under "/migration/" named by its
 * tag, readable by whoever has the tag, as the real server serves it. Only the demo tag has one.
 */
export function krellMigrationHandlers(): HttpHandler[] {
  const base = new URL('/migration/', AppConfig.krellMigrationUrl).href;
  return [
    http.get(`${base}:file`, ({ params }) =>
      params.file === `${DEMO_MIGRATION_TAG}.json`
        ? HttpResponse.json(DEMO_MIGRATION_EXPORT)
        : new HttpResponse('Not found', { status: 404 }),
    ),
  ];
}
