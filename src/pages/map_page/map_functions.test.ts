/*
 * Checks the map page's buttons from the single function up to the built catalogue, together with
 * the grid they sit on, the drag gesture, the bottom strip height and the wolf report rules. A
 * function keeps its place and on-map choice in the preferences, so a fresh in-memory store and
 * initialised settings come before each test. The catalogue tests build their functions from
 * `sources()`, which supplies inert inputs that a test overrides by key. The geometry tests turn
 * stored points into cells with `positionChildren` and turn cells back into points with
 * `dropResult`, so the two directions have to agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueSubject } from '../../util/rxutil';
import { UserMode, type IdentityData } from '../../data/identity/identity_records';
import { GroupRole } from '../../data/targets/group_role';
import { POITarget } from '../../data/targets/marker_target';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { AppSettings } from '../../util/settings';
import { SizeClass } from '../../util/size_class';
import { Uuid } from '../../util/uuid';
import { MapSpec } from '../../network/sarvik/map_list_records';
import { ExternalOmaRiistaTarget } from '../../data/targets/external_marker_target';
import {
  dropResult,
  gridGeometry,
  mapButtonSize,
  positionChildren,
  snapToGrid,
  zeroInsets,
  type GridGeometry,
} from './draggable_button_grid_geometry';
import {
  _buildFunctions,
  flavorTags,
  mainMenuRows,
  mainMenuSections,
  switcherTarget,
  type CatalogueGroup,
  type CatalogueSources,
} from './map_function_catalogue';
import {
  MapPageFunction,
  MapPageFunctions,
  MapPageFunctionState as S,
  Orientation,
  StreamStateMapPageFunction,
} from './map_page_function';
import { MapPageState } from './map_page_state';
import { TrackInformationPanel } from './track_information_panel';
import { fixedGridItems, unreadChatFunctions } from './map_page_functions_view';
import { DraggableButtonGridControllerState } from './draggable_button_grid';
import { haptics, MemoryHaptics } from '../../platform/haptics';
import { canSendWolfReport, WolfReportRefusal, type OwnPosition } from './report_wolf';
import { TrailPoint } from '../../data/targets/trail_point';

const texts = new AppTexts().mapPage;

/**
 * Reassigned before each test and read by `localStorageKeys`, so a test sees just the keys stored
 * since its own start.
 */
let memory: MemoryPreferences;
beforeEach(async () => {
  // Seeds one damaged place under the key a function with category `a` and name `bad` reads in
  // portrait. It has the right type and length, but `x` is not an integer, so it exercises the
  // parsing and not a missing key.
  memory = new MemoryPreferences({
    'mappage.draggable.a.bad.Orientation.portrait.position': {
      type: 'stringList',
      value: ['1', 'x'],
    },
  });
  // The store has to be in place before the settings are initialised, which is why this order
  // matters. Replacing it for each test also keeps a place stored by one test out of the next.
  installPreferences(memory);
  await AppSettings.initialize();
  toasts.install(new MemoryToasts());
});

describe('a map function', () => {
  it('is titled by its state, then by its name, and marks a missing text', () => {
    const gps = new MapPageFunction('main.main', 'toggleGps', null);
    // One function object goes through all four states, so the title must be worked out at call
    // time. The warning state has no text of its own here and falls back to the one for the plain
    // name, "Toggle GPS on/off".
    const titles = [S.normal, S.active, S.disabled, S.warning].map((s) => {
      gps.state = s;
      return gps.title(texts);
    });
    expect(titles).toEqual([
      'Turn on GPS',
      'Turn off GPS',
      'Positioning not available',
      'Toggle GPS on/off',
    ]);
    // A name without any text gives a visible marker with the name in it instead of an empty title
    // or an exception.
    expect(new MapPageFunction('x', 'noSuchName', null).title(texts)).toBe(
      '*** MISSING UI TEXT: noSuchName ***',
    );
  });

  it('colours its icon by state, except active where the caller asks', () => {
    const fn = new MapPageFunction('a', 'b', null);
    // The colours are 32-bit values with alpha in the top byte. The caller's colour comes back for
    // the normal state alone; disabled and working share one grey.
    const colours = [S.normal, S.active, S.standby, S.warning, S.disabled, S.working].map((s) => {
      fn.state = s;
      return fn.iconColor(0xff123456);
    });
    expect(colours).toEqual([
      0xff123456, 0xff6e9712, 0xfff8bc22, 0xffcd1719, 0xff969696, 0xff969696,
    ]);
    // The second argument gives up the active green and keeps the caller's colour, for places
    // where active should not stand out.
    fn.state = S.active;
    expect(fn.iconColor(0xff123456, true)).toBe(0xff123456);
  });

  it('keeps its places per orientation, falling back to the other, the default, then (0, 0)', () => {
    // Negative coordinates count from the right or bottom edge, so (−1, −4) is the last column,
    // fourth row from the bottom.
    const zoom = new MapPageFunction('default', 'zoomIn', null, {
      defaultPosition: { x: -1, y: -4 },
    });
    expect(zoom.getGridPosition(Orientation.landscape)).toEqual({ x: -1, y: -4 });
    // Only portrait is stored at this point, and landscape then reads (2, 3): a place chosen in
    // the other orientation beats the default.
    zoom.setGridPosition(Orientation.portrait, { x: 2, y: 3 });
    expect(zoom.getGridPosition(Orientation.landscape)).toEqual({ x: 2, y: 3 });
    zoom.setGridPosition(Orientation.landscape, { x: -2, y: 1 });
    expect(localStorageKeys()).toContain(
      'mappage.draggable.default.zoomIn.Orientation.landscape.position',
    );
    // Null removes the landscape entry and does not store a zero place. The lookup then lands on
    // the portrait place (2, 3) again, not on the default (−1, −4).
    zoom.setGridPosition(Orientation.landscape, null);
    expect(zoom.getGridPosition(Orientation.landscape)).toEqual({ x: 2, y: 3 });
    expect(new MapPageFunction('a', 'b', null).getGridPosition(Orientation.portrait)).toEqual({
      x: 0,
      y: 0,
    });
  });

  it('reads a stored place that is not two integers as none', () => {
    // Neither orientation yields a usable place: portrait holds the damaged seed and landscape
    // holds nothing. The lookup therefore goes on to the default (4, 4).
    const fn = new MapPageFunction('a', 'bad', null, { defaultPosition: { x: 4, y: 4 } });
    expect(fn.getGridPosition(Orientation.portrait)).toEqual({ x: 4, y: 4 });
  });

  it('is on the map by its stored choice, else by its default', () => {
    const gps = new MapPageFunction('main.main', 'toggleGps', null, { defaultBrisk: true });
    expect(gps.isOnMap).toBe(true);
    // A stored false must win over the default true, so the reader has to tell "stored as false"
    // from "not stored".
    gps.isOnMap = false;
    expect(gps.isOnMap).toBe(false);
    // The category `main.main` contains a dot itself, so the key cannot be split back into
    // category and name by its dots.
    expect(localStorageKeys()).toContain('mappage.draggable.main.main.toggleGps.enabled');
    const zoom = new MapPageFunction('default', 'zoomIn', null);
    zoom.isOnMap = true;
    expect(new MapPageFunctions([gps, zoom]).onMap).toBeDefined();
    // Two opposite stored choices against their defaults: `gps` is on by default but switched off,
    // `zoom` the other way round, and just `zoom` remains.
    expect([...new MapPageFunctions([gps, zoom]).onMap]).toEqual([zoom]);
  });

  it('follows its state stream only while listened to', () => {
    // The subject already holds a value, so the function has a state before anyone listens. Adding
    // the listener delivers that current value once, which is why `active` is heard before
    // `warning`.
    const states = new ValueSubject<S>(S.active);
    const fn = new StreamStateMapPageFunction('a', 'b', null, states, new Map());
    expect(fn.state).toBe(S.active);
    const heard: string[] = [];
    // The listener is kept in a variable because removal needs the same function object that was
    // added.
    const l = () => heard.push(fn.state.name);
    fn.addListener(l);
    states.value = S.warning;
    fn.removeListener(l);
    states.value = S.normal;
    // Removing the last listener ends the following, so the state stays at the last one heard,
    // `warning`, although the subject has moved on to `normal`.
    expect(fn.state).toBe(S.warning);
    expect(heard).toEqual(['active', 'warning']);
  });

  it('finds the first of several by category and name', () => {
    // Equal ids are allowed in the list; the lookup goes by list order, so the order in which
    // functions are added decides which one is found.
    const a = new MapPageFunction('c', 'n', null);
    const b = new MapPageFunction('c', 'n', null);
    expect(new MapPageFunctions([a, b]).byId('c', 'n')).toBe(a);
  });
});

function localStorageKeys(): string[] {
  return memory.keys();
}

describe('the grid geometry', () => {
  // The non-null assertion holds because the areas passed through this helper are at least one
  // pitch wide and high; smaller areas are checked with `gridGeometry` directly.
  const g = (w: number, h: number, size = 32) => gridGeometry(w, h, zeroInsets, size)!;

  // 390 / 48 is about 8.1, yet the grid has 7 columns: an odd count leaves a true centre column,
  // 3, with three on either side. The cells then share the full width, 390 / 7 or about 55.7 each,
  // so the cell width is larger than the pitch.
  it('divides 390 at size 32 into 7 columns of pitch 48, the centre column 3', () => {
    const grid = g(390, 800);
    expect([grid.columns, grid.cellWidth]).toEqual([7, 390 / 7]);
    expect(grid.rows % 2).toBe(1);
  });

  it('gives no grid for an area under one pitch', () => {
    // Either side being too short is enough for null: 40 fails on width and 47 on height. Exactly
    // 48 still gives one cell, so the limit is inclusive.
    expect(gridGeometry(40, 800, zeroInsets, 32)).toBeNull();
    expect(gridGeometry(390, 47, zeroInsets, 32)).toBeNull();
    expect(gridGeometry(48, 48, zeroInsets, 32)?.columns).toBe(1);
  });

  it('sizes the buttons by the size setting', () => {
    const sizes = [
      SizeClass.verySmall,
      SizeClass.small,
      SizeClass.normal,
      SizeClass.large,
      SizeClass.veryLarge,
    ];
    expect(sizes.map(mapButtonSize)).toEqual([20, 26, 32, 40, 52]);
  });

  // Lays out the points and returns the cell for each id. The default for `blocks` calls
  // `fixedBlocks`, declared further down; that works because a default is evaluated when `place`
  // is called, and by then the constant is set.
  const place = (
    grid: GridGeometry,
    points: [string, number, number][],
    blocks = fixedBlocks(false, false),
  ) =>
    positionChildren(
      grid,
      blocks,
      points.map(([id, x, y]) => ({ id, point: { x, y } })),
    ).positions;
  const fixedBlocks = (scale: boolean, coords: boolean) => fixedGridItems(scale, coords);

  it('puts (−1, −1) bottom right and (−1, 0) top right on any screen', () => {
    // Three differently shaped areas give different column and row counts, so the expected cells
    // are derived from the grid and not written as fixed numbers.
    for (const [w, h] of [
      [390, 800],
      [1000, 500],
      [200, 200],
    ]) {
      const grid = g(w, h);
      const p = place(grid, [
        ['br', -1, -1],
        ['tr', -1, 0],
      ]);
      expect(p.get('br')).toEqual({ column: grid.columns - 1, row: grid.rows - 1 });
      expect(p.get('tr')).toEqual({ column: grid.columns - 1, row: 0 });
    }
  });

  it('walks an edge column on, and a full one continues at the top of the next inward', () => {
    // A height of 5 × 48 gives exactly five rows, so the centre cell in the tests with this grid
    // is column 3, row 2.
    const grid = g(390, 5 * 48); // 7 × 5
    // Six buttons ask for the same top right cell. Column 6 holds five of them, in rows 0 to 4,
    // and the sixth starts column 5 at row 0.
    const full = Array.from({ length: 6 }, (_, i): [string, number, number] => [`f${i}`, -1, 0]);
    const p = place(grid, full);
    expect([...p.values()].map((c) => `${c.column},${c.row}`)).toEqual([
      '6,0',
      '6,1',
      '6,2',
      '6,3',
      '6,4',
      '5,0',
    ]);
    // Both ask for column 7 − 2 = 5 in the bottom row. The second moves one cell inward along the
    // row to column 4, not up its column, since this place is on the bottom edge and not on a side
    // edge.
    const row = place(grid, [
      ['a', -2, -1],
      ['b', -2, -1],
    ]);
    expect(row.get('b')).toEqual({ column: 4, row: 4 });
  });

  it('keeps the centre and the reserved blocks free; scale line and coordinates make one 3 × 1 block', () => {
    const grid = g(390, 5 * 48);
    // `c` asks for the centre cell itself and is moved one to the right, to (4, 2). `l` asks for
    // (2, 1), which belongs to the reserved block, and gets the next cell in that row, (3, 1).
    const p = place(
      grid,
      [
        ['c', 3, 2],
        ['l', 2, 1],
      ],
      fixedBlocks(true, true),
    );
    expect(p.get('c')).toEqual({ column: 4, row: 2 });
    expect(p.get('l')).toEqual({ column: 3, row: 1 });
  });

  it('stores a drop right of the centre from the right edge, in the centre column as it is', () => {
    const grid = g(390, 5 * 48);
    const occ = positionChildren(grid, [], []).occupancy;
    // Column 5 of 7 is right of centre column 3, so it is stored as 5 − 7 = −2; row 0 stays 0.
    // Stored this way, the button keeps its distance from the right edge when the column count
    // changes.
    expect(dropResult(grid, occ, { column: 5, row: 0 })).toEqual({
      kind: 'place',
      point: { x: -2, y: 0 },
    });
    // The centre column has no nearer side, so 3 is stored as it is, while the bottom row becomes
    // 4 − 5 = −1.
    expect(dropResult(grid, occ, { column: 3, row: 4 })).toEqual({
      kind: 'place',
      point: { x: 3, y: -1 },
    });
    // The centre cell doubles as the trash, which is why the layout never puts a button there,
    // even with no other blocks reserved. Column 7 is one past the last column, 6.
    expect(dropResult(grid, occ, { column: 3, row: 2 }).kind).toBe('trash');
    expect(dropResult(grid, occ, { column: 7, row: 0 }).kind).toBe('outside');
    // The occupancy has to come from the layout of the buttons that stay in place, because a drop
    // on a taken cell is refused and not passed on to a neighbour.
    const held = positionChildren(grid, [], [{ id: 'x', point: { x: 0, y: 0 } }]).occupancy;
    expect(dropResult(grid, held, { column: 0, row: 0 }).kind).toBe('occupied');
  });

  it('snaps a carried box to the nearest cell, up to one and a half cells before the edge', () => {
    const grid = g(390, 5 * 48);
    const w = grid.cellWidth;
    // Positions are in pixels and measured in real cell widths, not pitches. At 2.4 widths the box
    // rounds to column 2, at 2.6 to column 3.
    expect(snapToGrid(grid, 2 * w + 0.4 * w, 0)).toEqual({ column: 2, row: 0 });
    expect(snapToGrid(grid, 2 * w + 0.6 * w, 0)).toEqual({ column: 3, row: 0 });
    // At −1.4 widths plain rounding would give column −1; within this margin before the edge the
    // box is held to column 0.
    expect(snapToGrid(grid, -1.4 * w, 0).column).toBe(0);
  });
});

describe('the bottom strip height', () => {
  // The first three rows fit 50 + 25/16 of the font size: 75, 100 and 150. A size of 12 would give
  // about 69 but yields 75, so the strip has a lower limit.
  it.each([
    [16, 75],
    [32, 100],
    [64, 150],
    [12, 75],
  ])('body text %i px gives %i', (px, height) => {
    expect(
      TrackInformationPanel.getHeightMinimized({ typography: { body1: { fontSize: px } } }),
    ).toBe(height);
  });
});

/**
 * Carries just the mode and user id; the cast hides that the other identity fields are undefined.
 * Catalogue code that starts reading another field needs it added here.
 */
const identity = (mode: UserMode = UserMode.ordinary) =>
  ({ mode, userID: 'u1' }) as unknown as IdentityData;

/**
 * Builds a complete set of inputs with nothing in it: no groups, targets or maps, and callbacks
 * without effect. Overrides are spread last and replace a whole key, so a test that changes one
 * part of `targets` must spread `sources().targets` itself or give all its parts.
 */
function sources(o: Partial<CatalogueSources> = {}): CatalogueSources {
  return {
    state: new MapPageState(),
    identity: identity(),
    groups: [],
    targets: {
      all: [],
      trailInformationMode: false,
      timeCursor: new ValueSubject<Date | null>(null),
    },
    mapList: { baseMaps: [], overlays: [], regionResponse: null },
    texts: new AppTexts(),
    dialogs: null,
    iconColor: 0xff000000,
    chats: { chats: new ValueSubject([]), chatWith: () => null },
    vhf: {
      link: new ValueSubject({ state: 'unknown', paired: false }).stream,
      tap: () => undefined,
    },
    // Null stands for a marker that was not stored, so a test of a successful marker has to
    // override this.
    putNewMarker: () => Promise.resolve(null),
    selfTarget: () => null,
    addOverlay: () => undefined,
    removeOverlay: () => undefined,
    overlayDisclaimer: () => Promise.resolve(),
    ...o,
  };
}

/**
 * Role and subscription are subjects because the catalogue takes them as changing values; the
 * group counts as subscribed unless a test builds its own.
 */
const group = (id: string, role: GroupRole): CatalogueGroup => ({
  id,
  role: new ValueSubject(role),
  subscribed: new ValueSubject(true),
});

describe('the catalogue', () => {
  it('offers overlay buttons for every map but one that reaches the user only through a group', () => {
    const spec = (id: string, restricted: Record<string, unknown>) =>
      MapSpec.fromJson({ id, generation: 1, widths: [256], url: `${id}/{z}`, restricted });
    // The three cases differ in how the map reaches the user. The first lists a group but is also
    // owned, so it stays. The other two have the same account and differ by token: just
    // `AREA000002` matches a target the user holds, so `AREA000001` counts as coming through a
    // group and gets no button.
    const overlays = [
      spec('ownDesignShared', { account: 'jwt', owner: true, groups: ['xq/g1'] }),
      spec('groupArea', { account: 'oma-riista', token: 'AREA000001' }),
      spec('ownArea', { account: 'oma-riista', token: 'AREA000002' }),
    ];
    const own = new ExternalOmaRiistaTarget(Uuid.v4(), null, 'AREA000002');
    const fns = _buildFunctions(
      sources({
        mapList: { baseMaps: [], overlays, regionResponse: null },
        targets: {
          all: [own],
          trailInformationMode: false,
          timeCursor: new ValueSubject<Date | null>(null),
        },
      }),
    );
    const ids = fns.list.filter((f) => f.category === 'maps.overlay').map((f) => f.name);
    expect(ids).toEqual(['ownDesignShared', 'ownArea']);
  });

  it('holds the default buttons at their points, on the map or off it', () => {
    const fns = _buildFunctions(sources());
    // Reads the default point and default visibility, not the stored ones, so the table holds
    // whatever the preferences contain. The assertion on `f` makes a function missing from the
    // catalogue fail the test at once.
    const at = (c: string, n: string) => {
      const f = fns.byId(c, n)!;
      return [f.defaultPosition, f.defaultBrisk];
    };
    expect([
      at('default', 'zoomIn'),
      at('default', 'zoomOut'),
      at('default', 'openMenu'),
      at('default', 'switchLast'),
      at('main.main', 'toggleGps'),
      at('main.main', 'targetsList'),
      at('main.info', 'thisPosition'),
      at('default', 'compass'),
    ]).toEqual([
      [{ x: -1, y: -4 }, false],
      [{ x: -1, y: -3 }, false],
      [{ x: 0, y: -1 }, true],
      [{ x: -3, y: -1 }, true],
      [{ x: -2, y: -1 }, true],
      [{ x: -1, y: -1 }, true],
      [{ x: 1, y: -1 }, true],
      [{ x: -1, y: 0 }, true],
    ]);
    // A function that does not apply is left out of the list altogether, not merely disabled, so
    // callers of `byId` must be ready for null.
    expect(fns.byId('main.main', 'vhfReceiver')).toBeNull();
    expect(fns.byId('main.settings', 'rnd')).toBeNull();
  });

  it('has a VHF button and the developer rows only where they apply', () => {
    // The fake has just a kind name and an id, which is enough for the catalogue to count it as a
    // receiver.
    const vhf = { kindName: 'SkorvaVHFReceiver', uuid: Uuid.v4() } as unknown as Target;
    const fns = _buildFunctions(
      sources({ identity: identity(UserMode.rnd), targets: { ...sources().targets, all: [vhf] } }),
    );
    expect(fns.byId('main.main', 'vhfReceiver')?.defaultPosition).toEqual({ x: -3, y: 0 });
    expect(fns.byId('main.settings', 'rnd')).not.toBeNull();
    expect(fns.byId('main.main', 'overrideMyPosition')).not.toBeNull();
  });

  it('is empty in trail information mode', () => {
    // Trail information mode overrides everything else: even the default buttons such as
    // `openMenu` are gone.
    const fns = _buildFunctions(
      sources({ targets: { ...sources().targets, trailInformationMode: true } }),
    );
    expect(fns.list).toEqual([]);
  });

  it('gives a spectator group no chat functions', () => {
    const fns = _buildFunctions(
      sources({ groups: [group('g1', GroupRole.member), group('g2', GroupRole.spectator)] }),
    );
    // The pattern takes in `groups`, `chats`, `chatDraw` and `chatVoice`. The spectator group `g2`
    // keeps its group entry but has none of the three chat ones, and the group entries come before
    // the chat entries.
    const ids = fns.list.map((f) => f.id).filter((id) => /^(groups|chat)/.test(id));
    expect(ids).toEqual(['groups.g1', 'groups.g2', 'chats.g1', 'chatDraw.g1', 'chatVoice.g1']);
  });

  it('switches base maps "fa" → "or" → the flavour setting\'s map', () => {
    // The tag is taken from the id: `x/fa1` counts as `fa`, `x/mt1` as `mt`.
    const maps = [{ id: 'x/fa1' }, { id: 'x/or1' }, { id: 'x/mt1' }];
    const tags = flavorTags(maps);
    // `switcherTarget` receives just the tags; the current base map and the flavour come from the
    // settings, so both must be set before the call. From `x/fa1` it goes to `x/or1`, and from
    // there to the map tagged `mt`.
    AppSettings.mapBaseLayer.value = 'x/fa1';
    AppSettings.mapSwitcherFlavor.value = 'mt';
    expect(switcherTarget(tags)).toBe('x/or1');
    AppSettings.mapBaseLayer.value = 'x/or1';
    expect(switcherTarget(tags)).toBe('x/mt1');
    expect(flavorTags([{ id: 'x/fa1' }]).has('or')).toBe(false);
  });

  it('lists toggleGps in the menu only while its button is off the map', () => {
    const fns = _buildFunctions(sources());
    // A function and not a value, so the rows are worked out again after the button has been taken
    // off the map.
    const rows = () => mainMenuRows(fns, mainMenuSections[1]).map((r) => r.fn.name);
    expect(rows()).toEqual(['maps', 'settings', 'account']);
    fns.byId('main.main', 'toggleGps')!.isOnMap = false;
    expect(rows()).toEqual(['toggleGps', 'maps', 'settings', 'account']);
    const first = mainMenuRows(fns, mainMenuSections[0]).map((r) => r.fn.name);
    expect(first).toEqual(['devices', 'groups', 'chat', 'timeline', 'compassView']);
  });

  it('says so when a quick marker is not stored', async () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    const stored = new POITarget(Uuid.v4(), GeoCoordinate.fromLatLon(61, 23), {} as never);
    // Runs the failing answer first and the stored one second, against the same toast sink, so
    // `shown[0]` and `shown[1]` belong to them in that order.
    for (const [i, answer] of [null, stored].entries()) {
      const fns = _buildFunctions(sources({ putNewMarker: () => Promise.resolve(answer) }));
      fns.byId('main.markers', 'addQuickPoi')!.onTap!({ mounted: true });
      // `onTap` returns before the marker has been handled, so the test waits for the toast count
      // to grow before starting the next round.
      await vi.waitFor(() => expect(shown.shown.length).toBe(i + 1));
    }
    expect(shown.shown[0].message).toBe('Failed to add the target');
    expect(shown.shown[1].message).toMatch(/^Position .* added$/);
  });

  it("shows an unread chat's button until it is read", () => {
    const fns = _buildFunctions(sources({ groups: [group('g1', GroupRole.member)] }));
    // The map goes from group id to unread count. A count of 0 must be treated like no entry, or
    // the button would stay after the chat has been read.
    expect(unreadChatFunctions(fns, new Map([['g1', 2]])).map((f) => f.id)).toEqual(['chats.g1']);
    expect(unreadChatFunctions(fns, new Map([['g1', 0]]))).toEqual([]);
  });
});

describe('the drag controller', () => {
  it('lifts a function only with a finger down, with a light tap, and ends or cancels it', () => {
    const taps = new MemoryHaptics();
    haptics.install(taps);
    const c = new DraggableButtonGridControllerState();
    const events: string[] = [];
    // Records type and offset together as text, so one comparison checks order, kind and numbers.
    // End and cancel carry no offset and show up as null.
    c.events.subscribe((e) => events.push(`${e.type} ${JSON.stringify(e.offset)}`));
    const fn = new MapPageFunction('a', 'b', null);
    // No finger is down yet, so nothing may be lifted: neither an event nor a haptic tap follows.
    c.startDrag(fn);
    expect([events, taps.lightImpacts]).toEqual([[], 0]);
    c.pointerDown({ x: 10, y: 20 });
    c.startDrag(fn);
    // From the press at (10, 20) to (15, 18) the update is (5, −2): a difference, whereas the
    // start event carries the absolute press position.
    c.pointerMove({ x: 15, y: 18 });
    c.pointerUp();
    c.pointerDown({ x: 1, y: 1 });
    c.startDrag(fn);
    // This press arrives while the drag from (1, 1) is still running. It closes that drag with an
    // end event, and the `startDrag` after it begins a new one at (2, 2).
    c.pointerDown({ x: 2, y: 2 });
    c.startDrag(fn);
    c.pointerCancel();
    // A move after the cancel must leave no trace; the expected list ends with the cancel.
    c.pointerMove({ x: 3, y: 3 });
    expect(events).toEqual([
      'startClean {"x":10,"y":20}',
      'update {"x":5,"y":-2}',
      'end null',
      'startClean {"x":1,"y":1}',
      // A second finger ends the drag.
      'end null',
      'startClean {"x":2,"y":2}',
      'cancel null',
    ]);
    // Four calls to `startDrag`, but the first was refused without a finger down, so three taps.
    expect(taps.lightImpacts).toBe(3);
  });
});

describe('the wolf report checks', () => {
  // A fixed time handed to the check as an input, so the age limits can be tested to the second
  // without a fake clock.
  const now = new Date('2026-12-27T10:00:00Z');
  const here = GeoCoordinate.fromLatLon(61.5, 23.8);
  // Builds an own position of a given age; the time is counted back from `now`, so a larger number
  // is an older position.
  const self = (ageMs: number, at = here, overridden = false): OwnPosition => ({
    position: TrailPoint.fromLatLon(at.latitude, at.longitude, new Date(now.getTime() - ageMs)),
    isOverriddenPosition: overridden,
  });
  const report = (ageMs: number, ownerID = 'u1') =>
    ({
      kindName: 'WolfTarget',
      ownerID,
      created: new Date(now.getTime() - ageMs),
    }) as unknown as Target;
  // Gives true or the text of the refusal, so one table can hold both outcomes. Leaving out `self`
  // means a position one second old, whereas null means no position at all, hence the test against
  // undefined.
  const check = (o: {
    all?: Target[];
    self?: OwnPosition | null;
    at?: GeoCoordinate;
    remote?: boolean;
  }) => {
    try {
      return canSendWolfReport(
        {
          all: o.all ?? [],
          identity: { userID: 'u1', allowRemoteWolfReport: o.remote ?? false } as IdentityData,
          self: o.self === undefined ? self(1000) : o.self,
          texts: new AppTexts().reportWolf,
          now,
        },
        o.at ?? here,
      );
    } catch (e) {
      // An error that is not a refusal is returned as its text, so it fails the comparison of its
      // row instead of passing as a refusal.
      return e instanceof WolfReportRefusal ? e.value.text : String(e);
    }
  };
  // 0.03 degrees of latitude is about 3.3 km, clearly past the 2 km limit.
  const far = GeoCoordinate.fromLatLon(61.53, 23.8);
  // The limits are crossed by one second: 301 s against five minutes and 86,401 s against a day.
  // In the mixed row just one of three reports counts, as one has another owner and one is too
  // old. The manual position is refused even with remote reports allowed, so that permission lifts
  // the distance rule and not this one.
  it.each([
    ['a fresh own position near the centre', {}, true],
    ['a fourth report in a day', { all: [report(1), report(2), report(3)] }, /only report 3 wolfs/],
    [
      'reports of others or older than a day',
      { all: [report(1, 'u2'), report(86_401_000), report(3)] },
      true,
    ],
    [
      'an old own position',
      { self: self(301_000) },
      'The latest position for yourself is too old.',
    ],
    ['no own position', { self: null }, 'The latest position for yourself is too old.'],
    [
      'a manual own position',
      { self: self(0, here, true), remote: true },
      'You need to turn My position updates on.',
    ],
    [
      'a centre over 2 km away',
      { at: far },
      'The report cannot be further than 2km from your location.',
    ],
    ['a far centre with remote reports allowed', { at: far, remote: true }, true],
  ])('%s', (_, o, expected) => {
    const got = check(o);
    // The report limit is matched by a fragment of its message; the other rows compare the whole
    // value, including true.
    if (expected instanceof RegExp) expect(got).toMatch(expected);
    else expect(got).toBe(expected);
  });
});
