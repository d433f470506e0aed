/*
 * Drives the marker settings page delegate without rendering it: each test builds a delegate
 * around a marker, asks it for rows or actions with a fake context, and calls their callbacks
 * directly. Replies to dialogs are queued in `ctx.answers` before the action that asks. What
 * happened is then read back from `ctx.shown`, `ctx.popped`, the toasts and the records kept by
 * the fake stores. Row callbacks hand back no promise to the tests, so asynchronous results are
 * awaited with `settled` or `vi.waitFor` before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMode } from '../../data/identity/identity';
import { GroupRole } from '../../data/targets/group_role';
import { LineTarget, POITarget } from '../../data/targets/marker_target';
import { GroupMarkerFolder, GroupPOITarget } from '../../data/targets/qiv_groups/group_markers';
import type { TargetsGroup } from '../../data/targets/qiv_groups/group_target';
import { NewTargetFolder, TargetFolder } from '../../data/targets/target_folder';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MemoryPreferences, installPreferences } from '../../platform/preferences';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { AppSettings } from '../../util/settings';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { TargetListExitCommand } from '../target_lists_page/target_list_exit_command';
import { CopyOrMove, _GroupOrMy } from './group_or_my';
import { FakeGroup, FakeOwnMarkers, OwnPoint, uuid } from './marker_page_test_support';
import { MarkerTargetPageDelegate, NEW_FOLDER } from './marker_target_page_delegate';
import { OpenTargetSettings } from './target_page_delegate';
import { dialogText, fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import type { ChoiceRow, InputRow, PlainRow } from './target_page_rows';

/**
 * The colour is ARGB: the SAVE test expects 0xff82503c to be remembered as "#82503c", without the
 * alpha byte.
 */
const style = new StyledIcon(TargetIcon.tower, 0xff82503c);
const HERE = GeoCoordinate.fromLatLon(61.5, 23.75);

let markers: FakeOwnMarkers;
let shownToasts: MemoryToasts;

// Preferences go in before the settings are initialised, so that the settings start from an empty
// store. Tests that expect a last added style of null depend on this; a style remembered by an
// earlier test would break them.
beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  markers = new FakeOwnMarkers();
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
});
afterEach(() => vi.useRealTimers());

/**
 * A null group makes the user's own markers the destination, while a given group makes that group
 * the destination from the start.
 */
const template = (options: { group?: FakeGroup } = {}) =>
  new MarkerTargetPageDelegate(
    new POITarget(uuid(1), HERE, style, { name: 'Stand', template: true }),
    options.group ?? null,
    { markers },
  );
/**
 * A function and not a constant, because `markers` is assigned only in `beforeEach` and
 * `rootFolder` could not be read while the module loads.
 */
const own = () => new OwnPoint(uuid(2), HERE, style, { name: 'Camp', folder: markers.rootFolder });
const stored = (target: POITarget = own()) =>
  new MarkerTargetPageDelegate(target, null, { markers });
/**
 * The double cast is needed because `FakeGroup` covers just the part of a group that these tests
 * reach. The database id follows from the number, so the default 3 gives "db3".
 */
const groupPoint = (group: FakeGroup, n = 3) => {
  const p = new GroupPOITarget(uuid(n), `db${n}`, group as unknown as TargetsGroup);
  // Calls the base class method directly, so the position is set without passing through an
  // override on the group point. The promise is not awaited, so the position has to be in place
  // synchronously.
  void POITarget.prototype.setPosition.call(p, HERE);
  return p;
};

/**
 * The main rows are filed under the null key; the database id has a section of its own under
 * "rnd".
 */
const rows = (d: MarkerTargetPageDelegate, ctx: FakeContext) => d.getPreferences(ctx).get(null);
const keys = (d: MarkerTargetPageDelegate, ctx: FakeContext) => rows(d, ctx)?.map((r) => r.key);
const choiceRow = (d: MarkerTargetPageDelegate, ctx: FakeContext, key: string) =>
  rowOf(rows(d, ctx), key) as ChoiceRow<unknown>;
/** Chooses in a choice row the entry labelled so. */
const choose = (d: MarkerTargetPageDelegate, ctx: FakeContext, key: string, label: string) => {
  // The row is built afresh, so its choices reflect changes made since the last call.
  const row = choiceRow(d, ctx, key);
  const choice = row.choices.find((c) => row.label(c) === label);
  // Fails here with the missing label, instead of handing undefined to the row and failing later
  // in a less obvious way.
  if (choice === undefined) throw new Error(`No choice ${label} in ${key}`);
  row.onChanged(choice);
};
/**
 * A zero timeout runs after the pending promise callbacks and those they queue in turn. That is
 * enough for the fakes, which answer with resolved promises, but it would not wait for work that
 * uses timers of its own.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the marker page rows', () => {
  it('of a template: no Share, GPX or "rnd"; the own folder row while no group is chosen', () => {
    // The mode is one that shows the id of a stored marker, so the missing "rnd" section below is
    // due to the template and not to the mode.
    const ctx = fakeContext({ mode: UserMode.rnd });
    const d = template();
    expect(keys(d, ctx)).toEqual(['name', 'color', 'icon', 'description', 'folder', 'coordinates']);
    expect(d.getPreferences(ctx).has('rnd')).toBe(false);
    // Everything of a new marker is the user's to set.
    expect(rows(d, ctx)?.map((r) => r.enabled)).toEqual([true, true, true, true, undefined, true]);
  });

  it('of a stored own marker: Share, GPX and, in rnd mode, its id', () => {
    const ctx = fakeContext({ mode: UserMode.rnd });
    const d = stored();
    expect(keys(d, ctx)).toEqual([
      'name',
      'color',
      'icon',
      'description',
      'folder',
      'coordinates',
      'share',
      'gpx',
    ]);
    const id = d.getPreferences(ctx).get('rnd')?.[0] as PlainRow;
    expect([id.title, id.text]).toEqual(['Database ID', uuid(2).toString()]);
    // The record is read straight after the tap, so the tap has to reach `shareAsGpx` without
    // awaiting anything first.
    (rowOf(rows(d, ctx), 'gpx') as PlainRow).onTap?.();
    expect(markers.shared).toEqual(['gpx:Camp']);
  });

  // The last case relies on the defaults of `FakeGroup`, member and followed. Each of the two
  // cases before it changes one of them, which shows that either alone is enough to hide the row.
  it.each([
    ['no groups', false, []],
    ['a spectator group', false, [new FakeGroup('S', { role: GroupRole.spectator })]],
    ['a group not followed', false, [new FakeGroup('U', { followed: false })]],
    ['a followed group to add to', true, [new FakeGroup('G')]],
  ])('with %s, an own marker has a Group row: %s', (_n, shown, groups) => {
    const ctx = fakeContext({}, [], groups);
    expect(keys(stored(), ctx)?.includes('group')).toBe(shown);
  });

  it('of a group marker: the Group row without qualifying groups, its folder row, its db id', () => {
    // A spectator group would not earn an own marker a Group row. Here the row has to appear
    // anyway, because the marker already lives in that group, and the group itself is not offered
    // as a destination.
    const group = new FakeGroup('G', { role: GroupRole.spectator });
    const ctx = fakeContext({ mode: UserMode.hidden }, [], [group]);
    const d = stored(groupPoint(group));
    const groupRow = choiceRow(d, ctx, 'group');
    expect(groupRow.text).toBe('G – Tap to copy');
    expect(groupRow.choices.map((c) => groupRow.label(c))).toEqual(['My markers']);
    expect(choiceRow(d, ctx, 'folder').text).toBe('Not in a folder');
    expect((d.getPreferences(ctx).get('rnd')?.[0] as PlainRow).text).toBe('db3');
    expect(d.getSubtitle(ctx)).toBe('G');
  });

  it.each([
    ['a point', () => new POITarget(uuid(4), HERE, style), 'Point of interest'],
    ['a line', () => new LineTarget(uuid(4), style), 'Line markup'],
  ])('subtitles %s by its kind', (_n, make, subtitle) => {
    const d = new MarkerTargetPageDelegate(make(), null, { markers });
    expect(d.getSubtitle(fakeContext())).toBe(subtitle);
  });
});

describe('a template', () => {
  it('opens its name prompt once shown; a stored marker does not', () => {
    const taps: string[] = [];
    for (const [name, d] of [
      ['template', template()],
      ['stored', stored()],
    ] as const) {
      const ctx = fakeContext();
      // Subscribing comes before `autoFocus`, since the prompt is opened by an event on the row's
      // trigger. The row is fetched first, so the trigger must stay the same one for as long as
      // the delegate lives.
      (rowOf(rows(d, ctx), 'name') as InputRow).trigger?.subscribe(() => taps.push(name));
      d.autoFocus(ctx, true);
    }
    expect(taps).toEqual(['template']);
  });

  it('moved to a group forgets its folder name and folder, storing nothing', async () => {
    const group = new FakeGroup('G');
    const ctx = fakeContext({}, [], [group]);
    const d = template();
    // Both the folder and the pending folder name are filled, so the test can tell that each is
    // cleared when the destination changes.
    await d.target.setFolder(new TargetFolder(uuid(7), { name: 'Old' }));
    d.newFolderName = 'Old';
    choose(d, ctx, 'group', 'G');
    await settled();
    expect([d.group, d.newFolderName, d.target.folder]).toEqual([group, '', null]);
    expect(keys(d, ctx)).not.toContain('share');
    expect(choiceRow(d, ctx, 'folder').text).toBe('Not in a folder');
    // For a template, choosing a group only changes where a later save will go: nothing is put
    // anywhere and no copy or move question is asked.
    expect([group.put, markers.stored, ctx.shown]).toEqual([[], [], []]);
  });

  it("keeps the group's folder name it is given, and stores into that folder", async () => {
    const group = new FakeGroup('G');
    const ctx = fakeContext({}, [], [group]);
    const d = template({ group });
    ctx.answers.push('Drive 2');
    choose(d, ctx, 'folder', 'New folder…');
    await settled();
    // Until the save the folder exists only as a name on the page; saving turns it into a
    // `NewTargetFolder` on the marker.
    expect(choiceRow(d, ctx, 'folder').text).toBe('Drive 2');
    const saved = await d._save();
    expect(saved).toBe(d.target);
    expect(group.put).toHaveLength(1);
    expect(d.target.folder).toBeInstanceOf(NewTargetFolder);
    expect(d.target.folder?.name).toBe('Drive 2');
  });

  // A real change of place clears the folder, as the test of moving to a group shows. Choosing the
  // current place must therefore stop before that step, or the folder "Kept" would be lost.
  it('choosing the place it is in does nothing', async () => {
    const ctx = fakeContext({}, [], [new FakeGroup('G')]);
    const d = template();
    await d.target.setFolder(new TargetFolder(uuid(7), { name: 'Kept' }));
    choose(d, ctx, 'group', 'My markers');
    await settled();
    expect(d.target.folder?.name).toBe('Kept');
  });

  it.each([
    ['DISCARD', false, true, []],
    ['closing the dialog', undefined, true, []],
  ])('left with %s stores nothing', async (_n, answer, pops, dialogs) => {
    const ctx = fakeContext();
    ctx.answers.push(answer);
    const d = template();
    await expect(d.onWillPop(ctx)).resolves.toBe(pops);
    expect(markers.stored).toEqual([]);
    // The first dialog is the save question itself, so only those after it are compared with the
    // expected list.
    expect(ctx.shown.map(dialogText).slice(1)).toEqual(dialogs);
    expect(ctx.shown.map(dialogText)[0]).toBe('Do you want to save the new marker?');
  });

  it('left with SAVE is stored and remembers its icon and colour for the next point', async () => {
    const ctx = fakeContext();
    ctx.answers.push(true);
    const d = template();
    await expect(d.onWillPop(ctx)).resolves.toBe(true);
    expect(markers.stored).toEqual([d.target]);
    expect(AppSettings.lastAddedPoiStyle.value).toBe('tower');
    expect(AppSettings.lastAddedPoiColor.value).toBe('#82503c');
    expect(AppSettings.lastAddedLineStyle.value).toBeNull();
    // Saved once, it is not asked about again.
    await expect(d.onWillPop(ctx)).resolves.toBe(true);
    // Still one dialog after two attempts to leave: the second finds the marker saved and passes
    // without asking.
    expect(ctx.shown).toHaveLength(1);
  });

  it('a line remembers its style under the line settings', async () => {
    // The colour has a zero red byte, which checks that 0xff005ad2 becomes "#005ad2" with its
    // leading zeros kept.
    const line = new LineTarget(uuid(5), new StyledIcon(TargetStyleIcon.solid, 0xff005ad2), {
      template: true,
    });
    await new MarkerTargetPageDelegate(line, null, { markers })._save();
    expect([AppSettings.lastAddedLineStyle.value, AppSettings.lastAddedLineColor.value]).toEqual([
      'solid',
      '#005ad2',
    ]);
    expect(AppSettings.lastAddedPoiStyle.value).toBeNull();
  });

  it('whose SAVE stores nothing keeps the page and the template, and says so', async () => {
    markers.storing = false;
    const ctx = fakeContext();
    ctx.answers.push(true);
    const d = template();
    await expect(d.onWillPop(ctx)).resolves.toBe(false);
    expect(ctx.shown.map(dialogText)).toEqual([
      'Do you want to save the new marker?',
      'The update attempt failed.',
    ]);
    // After a failed save the marker still counts as new, so it can be saved again, and its style
    // is not remembered.
    expect([d.saved, d.target.template, AppSettings.lastAddedPoiStyle.value]).toEqual([
      false,
      true,
      null,
    ]);
  });

  it.each([
    ['stores and closes with the stored marker', true, 1, []],
    ['that stores nothing keeps the page', false, 0, ['The update attempt failed.']],
  ])('saved by the Save action %s', async (_n, storing, pops, dialogs) => {
    markers.storing = storing;
    const ctx = fakeContext();
    const d = template();
    const actions = d.getAppBarActions(ctx);
    expect(actions.map((a) => a.label)).toEqual(['Save']);
    await actions[0].onPressed();
    // The page closes with the stored marker as its result, which leaving through `onWillPop` does
    // not show. No save question comes first, because pressing Save already answers it.
    expect(ctx.popped).toEqual(storing ? [d.target] : []);
    expect(ctx.popped).toHaveLength(pops);
    expect(ctx.shown.map(dialogText)).toEqual(dialogs);
  });

  it('is not watched for deletion; a stored marker is until moved away', () => {
    const d = stored();
    expect([template().watchDeletion(), d.watchDeletion()]).toEqual([false, true]);
    // Moving deletes the source on purpose, so from then on its disappearance must not be treated
    // as a deletion by someone else.
    d.moved = true;
    expect(d.watchDeletion()).toBe(false);
  });
});

describe('copying or moving a stored marker', () => {
  it('moves an own marker into a group: the copy opens, the source goes', async () => {
    const group = new FakeGroup('Hunt');
    const ctx = fakeContext({}, [], [group]);
    ctx.answers.push(CopyOrMove.move);
    const source = own();
    const d = stored(source);
    await expect(d._copyOrMoveMarker(ctx, _GroupOrMy.group(group))).resolves.toBe(true);
    const copy = group.put[0].target;
    // The copy needs an id of its own, since source and copy exist side by side until the source
    // is removed.
    expect(copy.uuid.equals(source.uuid)).toBe(false);
    expect(copy.name).toBe('Camp');
    expect(ctx.popped).toEqual([new OpenTargetSettings(copy)]);
    expect([source.removed, d.moved]).toEqual([1, true]);
    const question = ctx.shown[0] as { props: Record<string, string> };
    expect([question.props.title, question.props.moveLabel]).toEqual([
      'Copy or move the marker?',
      'Move: delete from My markers',
    ]);
  });

  it('copies and keeps the source when told to copy', async () => {
    const group = new FakeGroup('Hunt');
    const ctx = fakeContext({}, [], [group]);
    ctx.answers.push(CopyOrMove.copy);
    const source = own();
    await stored(source)._copyOrMoveMarker(ctx, _GroupOrMy.group(group));
    expect([group.put.length, source.removed]).toEqual([1, 0]);
  });

  // No answer is queued, which stands for a dismissed question. The single dialog at the end shows
  // that cancelling is kept apart from a failed store, which would add an error dialog.
  it('cancelled, changes nothing and shows no error', async () => {
    const group = new FakeGroup('Hunt');
    const ctx = fakeContext({}, [], [group]);
    const source = own();
    const d = stored(source);
    choose(d, ctx, 'group', 'Hunt');
    await settled();
    expect([group.put, ctx.popped, source.removed]).toEqual([[], [], 0]);
    expect(ctx.shown.map(dialogText)).toEqual(['Copy or move the marker?']);
  });

  it('copies a group marker the user may not remove without asking', async () => {
    const group = new FakeGroup('Hunt', { role: GroupRole.member });
    const ctx = fakeContext({}, [], [group]);
    const d = stored(groupPoint(group));
    choose(d, ctx, 'group', 'My markers');
    await settled();
    // With no right to remove the source, moving is not possible, so there is nothing to ask and
    // the copy is made at once.
    expect(ctx.shown).toEqual([]);
    expect(markers.stored).toHaveLength(1);
    expect(markers.stored[0]).toBeInstanceOf(POITarget);
    expect(ctx.popped).toEqual([new OpenTargetSettings(markers.stored[0])]);
    expect(group.deleted).toEqual([]);
  });

  it('whose copy is not stored reports it and keeps the source', async () => {
    const group = new FakeGroup('Hunt');
    // The group still records the put but answers null, which is how a store reports that nothing
    // was saved.
    group.answer = () => null;
    const ctx = fakeContext({}, [], [group]);
    ctx.answers.push(CopyOrMove.move);
    const source = own();
    const d = stored(source);
    choose(d, ctx, 'group', 'Hunt');
    await settled();
    expect(shownToasts.shown.map((t) => t.message)).toEqual(['The update attempt failed.']);
    expect(ctx.shown.map(dialogText)).toEqual([
      'Copy or move the marker?',
      'The update attempt failed.',
    ]);
    // The source may be removed only once the copy is known to be stored; the other order would
    // lose the marker here.
    expect([ctx.popped, source.removed, d.moved]).toEqual([[], 0, false]);
  });
});

describe('the folder rows', () => {
  it('put an own marker into a new folder once the folder is stored', async () => {
    const folder = new TargetFolder(uuid(8), { name: 'Stands', folder: markers.rootFolder });
    const ctx = fakeContext({}, [folder]);
    const d = stored();
    const row = choiceRow(d, ctx, 'folder');
    expect(row.choices.map((c) => row.label(c))).toEqual([
      'Not in a folder',
      'Stands',
      'New folder…',
    ]);
    // The name must be queued before the choice is made, because choosing the new folder entry
    // opens the prompt that consumes it.
    ctx.answers.push('Drives');
    row.onChanged(NEW_FOLDER);
    await vi.waitFor(() => expect(d.target.folder?.name).toBe('Drives'));
    expect(markers.folders.map((f) => f.name)).toEqual(['Drives']);
    // The marker must hold the folder that `putNewFolder` returned, not the unsaved one that was
    // sent to it.
    expect(d.target.folder).not.toBeInstanceOf(NewTargetFolder);
  });

  it('report a new folder that is not stored', async () => {
    markers.storingFolders = false;
    const ctx = fakeContext();
    const d = stored();
    ctx.answers.push('Drives');
    choiceRow(d, ctx, 'folder').onChanged(NEW_FOLDER);
    // Two dialogs are expected: the prompt for the name, then the error.
    await vi.waitFor(() => expect(ctx.shown).toHaveLength(2));
    expect(shownToasts.shown.map((t) => t.message)).toEqual(['Error']);
    expect(dialogText(ctx.shown[1])).toBe('The update attempt failed.');
    expect(d.target.folder).toBe(markers.rootFolder);
  });

  it("report a group marker's refused folder change", async () => {
    const group = new FakeGroup('G', { role: GroupRole.admin });
    const marker = groupPoint(group);
    const other = new GroupMarkerFolder(uuid(9), 'Towers', group as unknown as TargetsGroup);
    // Replaces the method on this one marker, so the refusal comes from the marker and the page
    // has only the false result to go by.
    vi.spyOn(marker, 'setFolder').mockResolvedValue(false);
    const ctx = fakeContext({}, [marker, other], [group]);
    const d = stored(marker);
    choose(d, ctx, 'folder', 'Towers');
    await vi.waitFor(() =>
      expect(ctx.shown.map(dialogText)).toEqual(['The update attempt failed.']),
    );
    expect(marker.setFolder).toHaveBeenCalledWith(other);
  });
});

describe('the coordinates', () => {
  it('are typed in the coordinate system of the settings', async () => {
    AppSettings.coordinateSystem.value = CoordinateSystem.decimalDegrees;
    const ctx = fakeContext();
    const d = stored();
    const row = rowOf(rows(d, ctx), 'coordinates') as InputRow;
    expect(row.text).toBe('61.500000° N 23.750000° E');
    expect(row.validator?.('nowhere')).toBe(false);
    // The position is checked on the next line without waiting, so a valid text has to be applied
    // synchronously.
    row.onChanged('62.000000° N 24.000000° E');
    expect((d.target as POITarget).position.latitude).toBeCloseTo(62);
  });

  it('of a stored point carry the map button, which closes the page to move it', () => {
    const ctx = fakeContext();
    const closed: string[] = [];
    ctx.dialogs.closeTop = () => closed.push('prompt');
    const d = stored();
    const row = rowOf(rows(d, ctx), 'coordinates') as InputRow;
    // The button is not rendered; its click handler is taken from the element's props and called
    // directly.
    const button = row.suffix?.(() => {}) as { props: { onClick: () => void } };
    button.props.onClick();
    // Both layers have to go: the coordinate prompt on top, then the page itself, which hands the
    // move command to whoever opened it.
    expect(closed).toEqual(['prompt']);
    expect(ctx.popped).toEqual([new TargetListExitCommand('movePOI', d.target)]);
    expect((rowOf(rows(template(), ctx), 'coordinates') as InputRow).suffix).toBeUndefined();
  });

  it('show nothing until the point has a position', () => {
    const d = new MarkerTargetPageDelegate(new POITarget(uuid(6), null, style), null, { markers });
    expect(keys(d, fakeContext())).not.toContain('coordinates');
    // The rows are asked for again right after this call, so they must be derived from the current
    // position and not fixed when the delegate is built.
    void (d.target as POITarget).setPosition(HERE);
    expect(keys(d, fakeContext())).toContain('coordinates');
  });
});
