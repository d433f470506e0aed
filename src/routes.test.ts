import { describe, expect, it } from 'vitest';
import { MemoryAppHistory } from './platform/app_history';
import { takeStartRoute } from './routes';

describe('the start route of an address', () => {
  it.each([
    ['/settings/units', ['/settings/units']],
    ['/map_preloads/preload_region', ['/map_preloads/preload_region']],
    // A page that needs arguments, an unknown address or the home page: the home page alone.
    ['/settings/group', []],
    ['/targetsLists', []],
    ['/settings/units/', []],
    ['/__proto__', []],
    ['/', []],
  ])('%s opens %s on top of the home page', (address, routes) => {
    const history = new MemoryAppHistory(address);
    history.entries[0] = 2; // a reload keeps the depth the entry had
    expect(takeStartRoute(history)).toEqual(routes);
    expect(history.entries).toEqual([0]);
    expect(history.addresses).toEqual(['/']);
  });
});

describe('the start routes after a reload', () => {
  it.each([
    ['/settings/units', ['/settings'], ['/settings', '/settings/units']],
    ['/settings/about', ['/settings', '/no/such/page'], ['/settings/about']],
    // Below a page that needs arguments, nothing more opens.
    [
      '/settings/units',
      ['/settings', '/settings/group', '/settings'],
      ['/settings', '/settings/units'],
    ],
    ['/settings/units', ['/settings/group'], ['/settings/units']],
  ])('%s over %j opens %j', (address, below, routes) => {
    const history = new MemoryAppHistory(address);
    history.belows[0] = below;
    expect(takeStartRoute(history)).toEqual(routes);
    expect(history.belows).toEqual([[]]);
  });
});
