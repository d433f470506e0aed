import { describe, expect, it } from 'vitest';
import { MemoryAppHistory } from './platform/app_history';
import { takeStartRoute } from './routes';

describe('the start route of an address', () => {
  it.each([
    ['/settings/units', '/settings/units'],
    ['/map_preloads/preload_region', '/map_preloads/preload_region'],
    // A page that needs arguments, an unknown address or the home page: the home page alone.
    ['/settings/group', null],
    ['/targetsLists', null],
    ['/settings/units/', null],
    ['/__proto__', null],
    ['/', null],
  ])('%s opens %s on top of the home page', (address, route) => {
    const history = new MemoryAppHistory(address);
    history.entries[0] = 2; // a reload keeps the depth the entry had
    expect(takeStartRoute(history)).toBe(route);
    expect(history.entries).toEqual([0]);
    expect(history.addresses).toEqual(['/']);
  });
});
