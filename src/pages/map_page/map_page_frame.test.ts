/*
 * Pins three behaviours of the map page: the colours of the sign-in lights, which mode a back
 * press ends, and how long a drawer stays reserved around a button drag. The lights and the back
 * order are checked as pure functions of plain records. The press and drag tests drive a real
 * MapPageState through its underscore members, with stubbed services and a plain registry object
 * that record what it does. Settings are set up anew before each test, over an in-memory store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IdentityData,
  LoginState,
  MarketingPermissions,
  SkorvaMigrationResult,
  UserMode,
} from '../../data/identity/identity_records';
import { POITarget } from '../../data/targets/marker_target';
import { AppTexts } from '../../l10n/texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { MapViewState } from '../../mapview/view/mapviewstate';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { _HWD, backCase, signInLights, type BackModes } from './map_page_frame';
import { MapPageState, type MapPageServices } from './map_page_state';

// The store goes in before the settings are initialized, and a new one per test keeps stored
// values from reaching the next.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});
// The drawer test switches to fake timers; restoring here works even when an expectation there
// throws.
afterEach(() => vi.useRealTimers());

describe('sign-in lights', () => {
  it('a fresh start is red but for the display name', () => {
    const lights = signInLights(new IdentityData());
    expect(lights).toHaveLength(18);
    // Positions are paired before filtering, so the numbers are the 1-based places in the full
    // row. Light 4 is amber because an empty display name is never red; 12, 13, 14 and 16 are
    // green because they ask for a flag that is down or a set that is empty.
    expect(lights.map((l, i) => [i + 1, l]).filter(([, l]) => l !== 'red')).toEqual([
      [4, 'amber'],
      [12, 'green'],
      [13, 'green'],
      [14, 'green'],
      [16, 'green'],
    ]);
  });

  it('a complete sign-in is green, with amber for empty texts and unset flags', () => {
    // Holds just the three fields the lights read, hence the cast. The empty name makes light 8
    // amber, where a missing one would be red.
    const user = {
      displayName: '',
      email: 'a@b.fi',
      phoneNumber: '+358401',
    } as unknown as IdentityData['user'];
    const d = new IdentityData({
      mode: UserMode.ordinary,
      jwtToken: 'jwt',
      userID: 'u1',
      displayName: 'Aino',
      profileImageURL: 'https://p',
      verifiedPhone: '',
      user,
      marketing: new MarketingPermissions(true, false, true, null),
      loginState: new LoginState(
        false,
        false,
        new Set(),
        true,
        true,
        false,
        new SkorvaMigrationResult(false),
      ),
    });
    const lights = signInLights(d);
    const amber = lights.flatMap((l, i) => (l === 'amber' ? [i + 1] : []));
    // 6 is the empty verified phone, 8 the user's empty name, 11 the one null marketing flag
    // (false counts as answered), 17 a migration result without success.
    expect(amber).toEqual([6, 8, 11, 17]);
    expect(lights.filter((l) => l === 'red')).toEqual([]);
  });
});

describe('back order', () => {
  const none: BackModes = {
    mapDialogShown: false,
    drawerOpen: false,
    newPath: false,
    chatDrawing: false,
    movingPoi: false,
    trailInformation: false,
    bottomPanelOpen: false,
    timelineOpen: false,
    targetCompassShown: false,
  };
  // Rows switch on the expected mode together with lower-ranked ones, so a swap in the order table
  // between such a pair fails here.
  it.each<[Partial<BackModes>, string]>([
    [{}, 'exit'],
    [{ mapDialogShown: true, drawerOpen: true, newPath: true }, 'mapDialog'],
    [{ drawerOpen: true, newPath: true, movingPoi: true }, 'drawer'],
    [{ newPath: true, chatDrawing: true }, 'newPath'],
    [{ chatDrawing: true, movingPoi: true }, 'chatDrawing'],
    [{ movingPoi: true, trailInformation: true }, 'movingPoi'],
    [{ trailInformation: true, timelineOpen: true }, 'trailInformation'],
    [{ bottomPanelOpen: true, timelineOpen: true }, 'bottomPanel'],
    [{ timelineOpen: true, targetCompassShown: true }, 'timeline'],
    [{ targetCompassShown: true }, 'targetCompass'],
  ])('with %o on, back ends %s', (on, expected) => {
    expect(backCase({ ...none, ...on })).toBe(expected);
  });

  function page(answer: boolean | undefined = false) {
    const asked: string[] = [];
    const closes: string[] = [];
    // The confirm stub records the title and answers at once with the given value; closeApp leaves
    // a mark instead of closing.
    const services = {
      confirm: (_: unknown, o: { title: string }) => {
        asked.push(o.title);
        return Promise.resolve(answer);
      },
      setVhfRunning: () => undefined,
      startCompass: () => undefined,
      stopCompass: () => undefined,
      closeApp: () => closes.push('close'),
    } as unknown as MapPageServices;
    const registry = {
      currentActive: null,
      allVisible: [],
      timeCursorValue: null,
      trailInformationMode: false,
    };
    const s = new MapPageState({ texts: new AppTexts(), dialogs: {} as never, services, registry });
    s.created({ center: GeoCoordinate.unknown } as unknown as MapViewState);
    return { s, asked, closes, registry };
  }

  it('presses end one mode each: drawing, then the move, then the compass, then exit', async () => {
    const { s, asked, closes } = page(true);
    const hut = new POITarget(Uuid.v4(), null, new StyledIcon(TargetStyleIcon.solid, 0xff000000));
    s._drawingGroupId.value = 'g';
    s._movingPoi.value = hut;
    s._targetCompassShown.value = true;
    expect(await s._onBack()).toBe('chatDrawing');
    // The first press leaves the move untouched, which shows that modes are not cleared together.
    expect([s._drawingGroupId.value, s._movingPoi.value]).toEqual([null, hut]);
    expect(await s._onBack()).toBe('movingPoi');
    expect(await s._onBack()).toBe('targetCompass');
    expect(s._targetCompassShown.value).toBe(false);
    // Ending a mode asks nothing; the confirmation belongs to the exit alone.
    expect(asked).toEqual([]);
    expect(await s._onBack()).toBe('exit');
    expect(asked).toEqual(['Really exit?']);
    expect(closes).toEqual(['close']);
  });

  it('a declined exit, and a map dialog refusing to close, change nothing', async () => {
    const { s, closes } = page(false);
    // The result names the case chosen, not its success: it is 'exit' even though the app stays
    // open.
    expect(await s._onBack()).toBe('exit');
    expect(closes).toEqual([]);
    s._dialogState.value = s._dialogState.value.copyWith({ shown: true });
    s.mapDialogWillPop = () => Promise.resolve(false);
    await s._onBack();
    expect(s._dialogState.value.hiding).toBe(false);
    s.mapDialogWillPop = () => Promise.resolve(true);
    await s._onBack();
    expect(s._dialogState.value.hiding).toBe(true);
  });

  it('trail information mode is turned off by back', async () => {
    const { s, registry } = page();
    // The state holds this same object, so what back writes can be read from it below.
    registry.trailInformationMode = true;
    expect(await s._onBack()).toBe('trailInformation');
    expect(registry.trailInformationMode).toBe(false);
  });
});

describe('drawer drag', () => {
  it('empties the other drawer while a button is dragged and refills it 400 ms after', () => {
    // Must come before the drag calls, so that the delay they start runs on the fake clock.
    vi.useFakeTimers();
    const s = new MapPageState();
    s.draggingOver();
    expect(s._drawerDrag.value).toBe(_HWD.none);
    s.helpDragging(true);
    expect([s._drawerDrag.value, s._openDrawer.value]).toEqual([_HWD.start, 'start']);
    s.helpDragging(false);
    expect([s._drawerDrag.value, s._openDrawer.value]).toEqual([_HWD.end, 'end']);
    s.draggingOver();
    // The drawer closes at once, while the drag value keeps its side until the delay is over.
    expect(s._openDrawer.value).toBeNull();
    // 399 ms and then 1 ms more pin the change to exactly 400.
    vi.advanceTimersByTime(399);
    expect(s._drawerDrag.value).toBe(_HWD.end);
    vi.advanceTimersByTime(1);
    expect(s._drawerDrag.value).toBe(_HWD.none);
  });
});
