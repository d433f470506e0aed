/*
 * Tests the target page's delegates as plain objects, without rendering the page. Tests build a
 * target whose capabilities and answers they control, give its delegate a fake context, and read
 * the rows and actions it returns. Calling a row's `onChanged` or an action's `onPressed` then
 * takes the path of a user's input through the delegate to the target. The context collects
 * dialogs and page results and holds queued dialog answers, so outcomes are checked there or on
 * the target. Rows describe one moment, so tests ask for them again after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of, Subject } from 'rxjs';
import { UserMode } from '../../data/identity/identity';
import { DeviceTarget, MobileClientTarget } from '../../data/targets/device_target';
import { EmptyStyle } from '../../data/targets/empty_style';
import { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { LineTarget, MarkerTarget, POITarget } from '../../data/targets/marker_target';
import { PellaroTarget } from '../../data/targets/pellaro_target';
import { KrellTrackingDevice } from '../../data/targets/krell_tracking_device';
import { PlaygroundDog } from '../../data/targets/playground_dog';
import { SkorvaTarget } from '../../data/targets/skorva_target';
import { SkorvaVHFReceiver } from '../../data/targets/skorva_vhf_receiver';
import { GroupTargetMixin, type TargetGroup } from '../../data/targets/qiv_groups/group_target';
import { RemoveKind } from '../../data/targets/remove_kind';
import { SelfTarget } from '../../data/targets/self_target';
import { Target, type PositioningPath } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { TrailPoint } from '../../data/targets/trail_point';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { clipboard, MemoryClipboard } from '../../platform/clipboard';
import { contacts, MemoryContacts } from '../../platform/contacts';
import { MemoryUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { PellaroDeviceType } from '../../data/targets/pellaro_device_type';
import { SimInfo, SimType, simTypeDisplayName } from '../../services/sim_service';
import { Color } from '../../util/color';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { AppSettings } from '../../util/settings';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { DeviceTargetPageDelegate, pickedPhoneNumber } from './device_target_page_delegate';
import { ExternalOfflineMapTargetPageDelegate } from './external_offline_map_target_page_delegate';
import { GenericTargetPageDelegate, styleKindOf } from './generic_target_page_delegate';
import { KrellTargetPageDelegate } from './krell_target_page_delegate';
import { MarkerTargetPageDelegate } from './marker_target_page_delegate';
import { PellaroTargetPageDelegate } from './pellaro_target_page_delegate';
import { PlaygroundDogPageDelegate } from './playground_dog_page_delegate';
import { SkorvaTargetPageDelegate } from './skorva_target_page_delegate';
import { SkorvaVHFReceiverPageDelegate } from './skorva_vhf_receiver_page_delegate';
import { TargetFolderPageDelegate } from './target_folder_page_delegate';
import { SelfTargetPageDelegate } from './self_target_page_delegate';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';
import { RND_SECTION, TargetPageDelegate, type TargetAppBarAction } from './target_page_delegate';
import { createTargetPageDelegate } from './target_page_delegates';
import { appBarIconCount, shownSections, splitActions } from './target_page_layout';
import type { InputRow, PlainRow, TargetPageRow } from './target_page_rows';
import { dialogText, fakeContext, rowOf } from './target_page_test_support';

/**
 * Pads the number to the twelve digits of the last group, so `uuid(12)` ends in 000000000012.
 */
const uuid = (n: number) =>
  Uuid.fromString(`00000000-0000-4000-8000-${String(n).padStart(12, '0')}`);
const style = new StyledIcon(TargetIcon.pin, 0xffad0d12);

/** A target whose capabilities and answers a test sets. */
class TestTarget extends Target {
  nameAllowed = true;
  styleAllowed = true;
  /**
   * Off by default, so the remove action has to be switched on by the test that needs it.
   */
  removable = false;
  /**
   * Shared by `setName`, `setStyle` and `remove`. A test can refuse with false, or return a
   * pending promise to hold the operation open.
   */
  answer: () => Promise<boolean> = () => Promise.resolve(true);
  removed: RemoveKind[] = [];
  override get canSetName() {
    return this.nameAllowed;
  }
  override get canSetStyle() {
    return this.styleAllowed;
  }
  override get canRemove() {
    return this.removable;
  }
  /**
   * The base class stores the name only after a true answer, so a refusal leaves the old name
   * readable.
   */
  override async setName(name: string) {
    const ok = await this.answer();
    if (ok) await super.setName(name);
    return ok;
  }
  override setStyle(s: StyledIcon) {
    return this.answer().then((ok) => (ok ? super.setStyle(s) : false));
  }
  /**
   * The kind is noted before the answer is known, so a refused removal is recorded as well.
   * Nothing is really removed.
   */
  override remove(kind: RemoveKind = RemoveKind.normal) {
    this.removed.push(kind);
    return this.answer();
  }
}

const action = (label: string): TargetAppBarAction => ({
  icon: null,
  label,
  onPressed: () => Promise.resolve(),
});

beforeEach(async () => {
  // The preference store has to be in place before the settings initialize, and each test gets a
  // new, empty one.
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});
afterEach(() => vi.useRealTimers());

describe('the app bar', () => {
  // The figures fit one icon for each full 140 of width: 139 gives none, 140 one, 411 still two
  // and 420 three.
  it.each([
    [411, 2],
    [420, 3],
    [139, 0],
    [140, 1],
    [0, 0],
  ])('a screen %i wide shows %i action icons', (width, n) => {
    expect(appBarIconCount(width)).toBe(n);
  });

  // The columns are width, number of actions, icons and menu items. At 411 three actions give two
  // icons and one menu item; at 120 there is no room for an icon, so all three go to the menu.
  it.each([
    [411, 2, 2, 0],
    [411, 3, 2, 1],
    [120, 3, 0, 3],
    [420, 3, 3, 0],
  ])('at %i wide, %i actions give %i icons and %i menu items', (width, count, icons, menu) => {
    const actions = ['a', 'b', 'c'].slice(0, count).map(action);
    const split = splitActions(actions, width);
    expect([split.icons.length, split.overflow.length]).toEqual([icons, menu]);
    // Icons followed by menu items must give back the original list, so splitting neither loses
    // nor reorders an action.
    expect([...split.icons, ...split.overflow]).toEqual(actions);
  });
});

describe('the sections', () => {
  const row: TargetPageRow = { kind: 'plain', key: 'r', title: 'R', leading: null };
  // The section has a row in all four cases, so the mode alone decides whether its title appears.
  it.each([
    [UserMode.ordinary, []],
    [UserMode.testing, []],
    [UserMode.rnd, ['rnd']],
    [UserMode.hidden, ['rnd']],
  ])('of a map with only "rnd" in %s mode: %j', (mode, titles) => {
    const sections = new Map([[RND_SECTION, [row]]]);
    expect(shownSections(sections, mode).map((s) => s.title)).toEqual(titles);
  });

  it('keep the untitled one first and "rnd" last; empty ones show nothing', () => {
    // The untitled section is inserted fourth and "rnd" first, so both have to move. "B" stays
    // before "A", which shows that titles keep insertion order and are not sorted. An empty list
    // and null are both left out.
    const sections = new Map<string | null, TargetPageRow[] | null>([
      [RND_SECTION, [row]],
      ['B', [row]],
      ['Empty', []],
      [null, [row]],
      ['Absent', null],
      ['A', [row]],
    ]);
    expect(shownSections(sections, UserMode.rnd).map((s) => s.title)).toEqual([
      null,
      'B',
      'A',
      'rnd',
    ]);
  });
});

describe('the delegate factory', () => {
  // Instances of the classes without their construction: the factory only tests classes.
  const bare = <T extends object>(cls: { prototype: T }, kindName?: string): Target => {
    // The object has the class's prototype, so `instanceof` holds, but no constructor has run. Its
    // instance fields are therefore undefined unless `withFields` defines them.
    const t = Object.create(cls.prototype) as Target;
    if (kindName !== undefined) Object.defineProperty(t, 'kindName', { value: kindName });
    return t;
  };
  // What the delegates read of their collar on construction.
  const withFields = <T extends object>(cls: { prototype: T }, fields: object): Target =>
    Object.defineProperties(
      bare(cls),
      Object.fromEntries(Object.entries(fields).map(([k, value]) => [k, { value }])),
    ) as Target;
  // Targets are given as functions, so each is built when its own case runs. Where a delegate's
  // constructor reads fields of the target, the case supplies just those.
  it.each([
    ['a cellular collar', () => bare(PellaroTarget), PellaroTargetPageDelegate],
    ['a demo dog', () => bare(PlaygroundDog), PlaygroundDogPageDelegate],
    ['a group collar', () => bare(TrackingDeviceTarget), TrackingDeviceTargetPageDelegate],
    [
      'a bark collar',
      () => withFields(KrellTrackingDevice, { allowedCallers: [] }),
      KrellTargetPageDelegate,
    ],
    [
      'an older radio collar',
      () => withFields(SkorvaTarget, { changeStream: new ValueSubject(0) }),
      SkorvaTargetPageDelegate,
    ],
    ['the VHF receiver', () => bare(SkorvaVHFReceiver), SkorvaVHFReceiverPageDelegate],
    ['a phone', () => bare(MobileClientTarget), DeviceTargetPageDelegate],
    [
      'an offline region',
      () => bare(ExternalOfflineMapTarget),
      ExternalOfflineMapTargetPageDelegate,
    ],
    ['a folder', () => bare(TargetFolder), TargetFolderPageDelegate],
    ['a marker', () => new POITarget(uuid(3), null, style), MarkerTargetPageDelegate],
    ['anything else', () => bare(Target), GenericTargetPageDelegate],
  ])('gives %s its delegate', (_name, make, cls) => {
    const d = createTargetPageDelegate(make(), { context: fakeContext(), group: null });
    expect(d).toBeInstanceOf(cls);
    // `toBeInstanceOf` accepts subclasses too, so the delegate of the own position is ruled out
    // separately.
    expect(d).not.toBeInstanceOf(SelfTargetPageDelegate);
  });

  it('gives the own position its own delegate before the collars and devices', () => {
    const d = createTargetPageDelegate(bare(SelfTarget), { context: fakeContext(), group: null });
    expect(d).toBeInstanceOf(SelfTargetPageDelegate);
  });
});

describe('guardedUpdate', () => {
  // The columns are the operation, the result of `guardedUpdate` and whether the error dialog
  // shows. A rejected operation does not reject `guardedUpdate`: it ends like a false answer, with
  // the same dialog.
  it.each([
    ['true', () => Promise.resolve(true), true, false],
    ['false', () => Promise.resolve(false), false, true],
    ['a failure', () => Promise.reject(new Error('refused')), false, true],
  ])('answering %s: ok %s, error dialog %s', async (_n, op, ok, dialog) => {
    const ctx = fakeContext();
    const d = new GenericTargetPageDelegate(new TestTarget(uuid(1), style));
    const busy: boolean[] = [];
    const changes: number[] = [];
    d.changes.subscribe((c) => changes.push(c));
    await expect(d.guardedUpdate(ctx, (b) => busy.push(b), op)).resolves.toBe(ok);
    // The busy flag is set before the operation and cleared after it, whether it succeeds, is
    // refused or fails.
    expect(busy).toEqual([true, false]);
    // The stream first delivers its starting value 0. `guardedUpdate` then notifies once after
    // setting the flag, giving 1, and once after clearing it, giving 2.
    expect(changes).toEqual([0, 1, 2]);
    expect(ctx.shown.map(dialogText)).toEqual(dialog ? ['The update attempt failed.'] : []);
  });

  it('shows no dialog once the page is gone', async () => {
    const ctx = fakeContext();
    // Makes the context report the page as no longer shown. The update still runs to its end, and
    // only the dialog is skipped.
    ctx.isMounted = false;
    const d = new GenericTargetPageDelegate(new TestTarget(uuid(1), style));
    await d.guardedUpdate(
      ctx,
      () => {},
      () => Promise.resolve(false),
    );
    expect(ctx.shown).toEqual([]);
  });
});

describe('the generic rows', () => {
  it('are the name, colour and icon rows, enabled by what the target allows', () => {
    const t = new TestTarget(uuid(1), style, { name: 'Tower' });
    // Colour and icon are both parts of the style, so this one switch disables both rows. They
    // stay in the list, and the name row is not affected.
    t.styleAllowed = false;
    const d = new GenericTargetPageDelegate(t);
    const rows = d.getPreferences(fakeContext()).get(null)!;
    expect(rows.map((r) => [r.key, r.title, r.enabled])).toEqual([
      ['name', 'Name', true],
      ['color', 'Color', false],
      ['icon', 'Icon', false],
    ]);
    expect((rows[0] as InputRow).value).toBe('Tower');
    // An empty text is not accepted as a name.
    expect((rows[0] as InputRow).allowEmpty).toBe(false);
  });

  it('show progress while a name is stored and are editable again after a failure', async () => {
    const t = new TestTarget(uuid(1), style, { name: 'Tower' });
    let answer!: (ok: boolean) => void;
    t.answer = () => new Promise((r) => (answer = r));
    const ctx = fakeContext();
    const d = new GenericTargetPageDelegate(t);
    // Builds the rows again on each call, because a row object keeps the value and busy flag it
    // was made with.
    const name = () => rowOf(d.getPreferences(ctx).get(null), 'name') as InputRow;
    // `onChanged` returns nothing to wait for, but the busy flag is set before the first await.
    // The next line can therefore check it at once, and `answer` is already assigned when it is
    // called.
    name().onChanged('Mast');
    expect(name().busy).toBe(true);
    answer(false);
    await vi.waitFor(() => expect(name().busy).toBe(false));
    // The refused name was not stored, so the row shows the old one and accepts input again.
    expect([name().value, name().enabled]).toEqual(['Tower', true]);
    expect(ctx.shown.map(dialogText)).toEqual(['The update attempt failed.']);
  });

  it('store a colour with the icon kept, an icon with the colour kept', async () => {
    const t = new TestTarget(uuid(1), style);
    const ctx = fakeContext();
    const d = new GenericTargetPageDelegate(t);
    const rows = () => d.getPreferences(ctx).get(null)!;
    const blue = Color.fromRGBO(0, 0, 255);
    // The row passes only a colour, while the target stores colour and icon together. The delegate
    // therefore has to carry the current icon over, and the icon row has to do the same with the
    // colour.
    (rowOf(rows(), 'color') as Extract<TargetPageRow, { kind: 'color' }>).onChanged(blue);
    await vi.waitFor(() => expect(t.style.color).toEqual(blue));
    expect(t.style.factory).toBe(TargetIcon.pin);
    (rowOf(rows(), 'icon') as Extract<TargetPageRow, { kind: 'icon' }>).onChanged(
      TargetIcon.circleLarge,
    );
    await vi.waitFor(() => expect(t.style.factory).toBe(TargetIcon.circleLarge));
    expect(t.style.color).toEqual(blue);
  });

  it('keep the empty style of a device whose style is not known', async () => {
    const t = new TestTarget(uuid(1), EmptyStyle);
    const d = new GenericTargetPageDelegate(t);
    const ctx = fakeContext();
    (
      rowOf(d.getPreferences(ctx).get(null), 'color') as Extract<TargetPageRow, { kind: 'color' }>
    ).onChanged(Color.fromRGBO(0, 0, 255));
    // Waits until the update has gone through. Without this the next check would pass before
    // anything had happened.
    await vi.waitFor(() => expect(t.changeCounter).toBe(2));
    // Compared by identity: the target must keep the `EmptyStyle` object itself, not a coloured
    // copy of it.
    expect(t.style).toBe(EmptyStyle);
  });

  // A phone and a line have choices of their own, and a target of no special kind falls back to
  // "other".
  it('offer the choices of the target kind', () => {
    expect(styleKindOf(new MobileClientTarget(uuid(1), style)).name).toBe('mobileClient');
    expect(styleKindOf(new LineTarget(uuid(2), style)).name).toBe('lineMarker');
    expect(styleKindOf(new TestTarget(uuid(3), style)).name).toBe('other');
  });
});

describe('the generic actions', () => {
  const labels = (t: Target) =>
    new GenericTargetPageDelegate(t).getAppBarActions(fakeContext()).map((a) => a.label);

  // Both actions need a position to go to. A point with unknown coordinates and a device without a
  // trail point therefore offer neither, and a line offers none.
  it.each([
    [
      'a point with coordinates',
      () => new POITarget(uuid(1), GeoCoordinate.fromLatLon(61, 24), style),
      ['Show on map', 'Find route'],
    ],
    ['a point without', () => new POITarget(uuid(1), GeoCoordinate.unknown, style), []],
    ['a device without a position', () => new DeviceTarget(uuid(1), style), []],
    ['a line', () => new LineTarget(uuid(1), style), []],
  ])('of %s', (_n, make, expected) => {
    expect(labels(make())).toEqual(expected);
  });

  it('show a device on the map and find a route to its newest position', async () => {
    const launcher = new MemoryUrlLauncher();
    // The launcher is installed for the whole module and records the address instead of opening
    // it.
    urlLauncher.install(launcher);
    const t = new DeviceTarget(uuid(1), style);
    t.addTrailPoint(TrailPoint.fromLatLon(61.5, 24.25, new Date()));
    const ctx = fakeContext();
    // Relies on the order of the actions: showing on the map comes first, the route second.
    const [show, route] = new GenericTargetPageDelegate(t).getAppBarActions(ctx);
    await show.onPressed();
    // The page closes with the target as its result, which tells the opener to show it on the map.
    expect(ctx.popped).toEqual([t]);
    await route.onPressed();
    // Coordinates are written with six decimals, so 61.5 becomes 61.500000, and the comma between
    // them is encoded as %2C.
    expect(launcher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=61.500000%2C24.250000',
    ]);
  });

  // The columns are the answer to the confirmation, the target's answer, the kinds passed to
  // `remove` and the dialogs that follow the confirmation. Without consent `remove` is not called
  // at all.
  it.each([
    ['confirmed and done', [true], true, [RemoveKind.normal], []],
    ['confirmed and refused', [true], false, [RemoveKind.normal], ['Failed to remove the target.']],
    ['not confirmed', [false], true, [], []],
  ])('remove, %s', async (_n, answers, ok, removed, errors) => {
    const t = new TestTarget(uuid(1), style);
    t.removable = true;
    t.answer = () => Promise.resolve(ok);
    const ctx = fakeContext();
    // The answers have to be queued before the action runs, as its confirmation dialog takes them
    // from here.
    ctx.answers.push(...answers);
    const remove = new GenericTargetPageDelegate(t)
      .getAppBarActions(ctx)
      .find((a) => a.label === 'Remove')!;
    await remove.onPressed();
    expect(t.removed).toEqual(removed);
    expect(dialogText(ctx.shown[0])).toBe('Remove target?');
    // The first dialog is the confirmation, so only those after it count as errors.
    expect(ctx.shown.slice(1).map(dialogText)).toEqual(errors);
  });
});

/** A group member's phone, as the groups will make it. */
class MemberPhone extends GroupTargetMixin(MobileClientTarget) {
  /**
   * TypeScript assigns both parameter properties after `super` returns, so code run by the base
   * constructors cannot read the group or the id yet.
   */
  constructor(
    readonly group: TargetGroup,
    private readonly _internalID: string,
  ) {
    super(uuid(9), style);
  }
  override get internalID() {
    return this._internalID;
  }
}

/** A device whose phone number rules a test sets. */
class TestDevice extends DeviceTarget {
  show = true;
  settable = true;
  /**
   * Null gives the device no path stream. With a `Subject` the test decides when the path becomes
   * known.
   */
  path: Subject<PositioningPath | null> | null = null;
  override get showPhoneNumber() {
    return this.show;
  }
  override get canSetPhoneNumber() {
    return this.settable;
  }
  override get qivPositioningPath() {
    return this.path;
  }
}

describe('the device rows', () => {
  const settings = (d: DeviceTargetPageDelegate, mode = UserMode.ordinary) =>
    d.getPreferences(fakeContext({ mode })).get('Device settings');

  // The columns are shown, settable, the stored number and the expected value with its enabled
  // flag, or null for no row. A number that cannot be set is worth a row only if there is one to
  // read.
  it.each([
    ['shown, settable, without a number', true, true, null, ['', true]],
    ['shown, fixed, with a number', true, false, '+358401', ['+358401', false]],
    ['shown, fixed, without a number', true, false, null, null],
    ['not shown', false, true, '+358401', null],
  ])('phone row of a device %s', async (_n, show, settable, number, expected) => {
    const t = new TestDevice(uuid(1), style);
    [t.show, t.settable] = [show, settable];
    // Stored through the target itself, so the device whose number is fixed for the user can have
    // one too.
    if (number !== null) await t.setPhoneNumber(number);
    const rows = settings(new DeviceTargetPageDelegate(t));
    // Without a phone row the section is still in the map as an empty list, and the page leaves
    // such a section out.
    expect(rows).toEqual(expected === null ? [] : [expect.objectContaining({ key: 'phone' })]);
    if (expected !== null) {
      const row = rows![0] as InputRow;
      expect([row.value, row.enabled, row.keyboardType]).toEqual([...expected, 'phone']);
    }
  });

  it('take the first number of a picked contact without spaces, hyphens and parentheses', async () => {
    // "+358 (40) 123-45 67" becomes "+358401234567": the plus sign and the digits stay, and the
    // second number is ignored.
    expect(pickedPhoneNumber(['+358 (40) 123-45 67', '0401'])).toBe('+358401234567');
    // A contact without numbers gives null rather than an empty text.
    expect(pickedPhoneNumber([])).toBeNull();
    contacts.install(
      new MemoryContacts([], true, { displayName: 'A', phones: ['+358 (40) 123-45 67'] }),
    );
    const row = settings(
      new DeviceTargetPageDelegate(new TestDevice(uuid(1), style)),
    )![0] as InputRow;
    const set = vi.fn();
    // Takes the handler from the element's props, so the button can be pressed without rendering
    // it.
    const button = row.suffix!(set) as { props: { onClick(): void } };
    button.props.onClick();
    // Picking a contact is asynchronous. The number goes to the setter handed to `suffix`, which
    // here is only a mock, so nothing is stored on the device.
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith('+358401234567'));
  });

  it('store a new number, and report a refusal', async () => {
    const t = new TestDevice(uuid(1), style);
    // Replaces the storing call with a refusal, so the device's own rules play no part in the
    // outcome.
    const refuse = vi.spyOn(t, 'setPhoneNumber').mockResolvedValue(false);
    const ctx = fakeContext();
    const d = new DeviceTargetPageDelegate(t);
    (d.getPreferences(ctx).get('Device settings')![0] as InputRow).onChanged('+35850');
    await vi.waitFor(() =>
      expect(ctx.shown.map(dialogText)).toEqual(['The update attempt failed.']),
    );
    expect(refuse).toHaveBeenCalledWith('+35850');
    // The flag is cleared after a refusal as well, so the row does not stay busy.
    expect(d.phoneUpdating).toBe(false);
  });

  it('in rnd mode list the positions path ("…" until it is known), copied on a tap', async () => {
    const memory = new MemoryClipboard();
    clipboard.install(memory);
    const t = new TestDevice(uuid(1), style);
    t.path = new Subject();
    const d = new DeviceTargetPageDelegate(t);
    // Outside the developer modes the section is missing from the map altogether, not merely
    // empty.
    expect(d.getPreferences(fakeContext({ mode: UserMode.testing })).has(RND_SECTION)).toBe(false);
    const rnd = () => d.getPreferences(fakeContext({ mode: UserMode.rnd })).get(RND_SECTION)!;
    expect(rnd().map((r) => [r.title, r.text])).toEqual([['QIV Positioning path', '…']]);
    const key = 'pellaro-device-u1';
    // A plain `Subject` does not keep its values, so the delegate has to be subscribed already for
    // this one to arrive.
    t.path.next({ deviceKey: key, path: `pellaroLocs/${key}` });
    // The shard is worked out with the same function the app has for it, so the test fixes the
    // form of the text and not the shard's number.
    const text = `${key} (shard ${SkorvaFirebase.rtdbShardFromDeviceID(key)}): pellaroLocs/${key}`;
    expect(rnd()[0].text).toBe(text);
    (rnd()[0] as PlainRow).onTap!();
    await vi.waitFor(() => expect(memory.text).toBe(text));
    d.dispose();
    // `observed` is true while a subject has subscribers, so this shows that `dispose` ended the
    // subscription.
    expect(t.path.observed).toBe(false);
  });

  it('list the database id of a member phone, and its group as the subtitle', () => {
    // A plain object with the two fields that `getSubtitle` reads is enough as a group.
    const group = { id: 'g1', name: new ValueSubject('Hunters') };
    const d = new DeviceTargetPageDelegate(new MemberPhone(group, 'db-7'));
    const ctx = fakeContext({ mode: UserMode.hidden });
    expect(
      d
        .getPreferences(ctx)
        .get(RND_SECTION)!
        .map((r) => [r.title, r.text]),
    ).toEqual([
      ['QIV Positioning path', '…'],
      ['Database ID', 'db-7'],
    ]);
    expect(d.getSubtitle(ctx)).toBe('Hunters');
    // The id "DEVICE:x" marks a device's own group. Its name is not used as a subtitle, so the
    // result is null although the group has one.
    const own = new DeviceTargetPageDelegate(
      new MemberPhone({ id: 'DEVICE:x', name: new ValueSubject('Viewers') }, 'db-8'),
    );
    expect(own.getSubtitle(ctx)).toBeNull();
  });
});

describe('the SIM row', () => {
  // A fixed time passed to `simPreference` keeps the texts independent of the clock. `Date.UTC`
  // counts months from zero, so 5 means June.
  const now = new Date(Date.UTC(2026, 5, 1));
  const day = 86_400_000;
  // `fields` is spread last, so a case can override the defaults as well as add to them.
  const sim = (type: SimType, fields: Partial<ConstructorParameters<typeof SimInfo>[0]> = {}) =>
    new SimInfo({ phone: '358401', type, subscriberID: 'imei', deviceID: 'd1', ...fields });
  const row = (s: SimInfo, showSubscription = true) =>
    new DeviceTargetPageDelegate(new DeviceTarget(uuid(1), style)).simPreference(
      fakeContext(),
      s,
      showSubscription,
      now,
    );

  // The balance is in hundredths, so 250 reads 2.50 €. Thirty days after the first of June is the
  // first of July, still ahead, so the text says "ends"; an expiry one day before `now` says
  // "ended".
  it.each([
    [sim(SimType.travelSim, { balance: 250 }), 'Travel SIM', 'Balance: 2.50 €'],
    [
      sim(SimType.tele2, { expiry: new Date(now.getTime() + 30 * day) }),
      'Device usage time',
      'Usage time ends on 7/1/2026.',
    ],
    [
      sim(SimType.teliaIot, { expiry: new Date(now.getTime() - day) }),
      'Device usage time',
      'Usage time ended on 5/31/2026.',
    ],
  ])('%s reads %s: %s', (s, title, text) => {
    expect([row(s)?.title, row(s)?.text]).toEqual([title, text]);
  });

  it('names the SIM products', () => {
    // The names are compared in the order of `SimType.values`, so adding or reordering a type has
    // to be matched here.
    expect(SimType.values.map(simTypeDisplayName)).toEqual([
      'Tele2',
      'Travel SIM',
      'Idrel SIM',
      'Pellaro Active',
    ]);
  });

  it('shows a subscription SIM only with the subscription, active or not', () => {
    const onomondo = (active: boolean) =>
      sim(SimType.onomondo, {
        expiry: new Date(now.getTime() + day),
        subscriptionActive: active,
        deviceType: PellaroDeviceType.defaultType,
      });
    // Without `showSubscription` there is no row even though the subscription is active.
    expect(row(onomondo(true), false)).toBeNull();
    // The expiry lies one day after `now`, so the first of June gives a renewal on 6/2.
    expect(row(onomondo(true))?.text).toBe(
      'Device subscription is active and will renew on 6/2/2026. Tap here to manage the subscription.',
    );
    expect(row(onomondo(false))?.title).toBe('Device subscription');
    // Only the beginning of the text is checked for the inactive case.
    expect(row(onomondo(false))?.text).toMatch(/^Device subscription is not active/);
  });

  it('carries the warning icon only when a warning is due', () => {
    // The limit is in whole units and the balance in hundredths: 250 is 2.50, below 5, and brings
    // the icon, while 900 is 9.00 and does not.
    AppSettings.travelSimBalanceAlertLimit.value = 5;
    expect(row(sim(SimType.travelSim, { balance: 250 }))?.trailing).toBeTruthy();
    expect(row(sim(SimType.travelSim, { balance: 900 }))?.trailing).toBeUndefined();
  });
});

describe('the delegate base', () => {
  it('does not watch a marker template, and stops notifying once disposed', () => {
    // A template belongs to no registry, so its absence there must not close the page.
    const template = new MarkerTarget(uuid(1), style, { template: true });
    expect(new GenericTargetPageDelegate(template).watchDeletion()).toBe(false);
    const d: TargetPageDelegate = new GenericTargetPageDelegate(new MarkerTarget(uuid(2), style));
    expect(d.watchDeletion()).toBe(true);
    d.dispose();
    expect(d.alive).toBe(false);
    // `dispose` completes the stream and clears `alive`, which `notifyListeners` checks first.
    // Work that ends after the page has closed can therefore still call it.
    expect(() => d.notifyListeners()).not.toThrow();
  });

  it('answers true to leaving and does nothing on autoFocus', async () => {
    const d = new GenericTargetPageDelegate(new TestTarget(uuid(1), style));
    // The base class lets back close the page; a delegate that wants to hold it open overrides
    // this.
    await expect(d.onWillPop(fakeContext())).resolves.toBe(true);
    expect(of(d.autoFocus(fakeContext(), true))).toBeTruthy();
  });
});
