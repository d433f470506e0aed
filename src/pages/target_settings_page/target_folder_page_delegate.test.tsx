// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupRole } from '../../data/targets/group_role';
import { GroupMarkerFolder } from '../../data/targets/qiv_groups/group_markers';
import type { TargetsGroup } from '../../data/targets/qiv_groups/group_target';
import { RemoveKind } from '../../data/targets/remove_kind';
import type { Target } from '../../data/targets/target';
import { TargetFolder } from '../../data/targets/target_folder';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { MemoryToasts, toasts } from '../../platform/toasts';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { CopyOrMove, _GroupOrMy } from './group_or_my';
import { FakeGroup, FakeOwnMarkers, OwnPoint, uuid } from './marker_page_test_support';
import { GROUP_FOLDER_WAIT_MS, TargetFolderPageDelegate } from './target_folder_page_delegate';
import { OpenTargetSettings } from './target_page_delegate';
import { dialogText, fakeContext, rowOf, type FakeContext } from './target_page_test_support';
import type { ChoiceRow } from './target_page_rows';
import { appOwnMarkers, type OwnMarkers } from './own_markers';
import { MarkersCloud } from '../../data/targets/geo_objects_test_support';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { GroupPOITarget } from '../../data/targets/qiv_groups/group_markers';
import { POITarget } from '../../data/targets/marker_target';
import { DeepLinkService } from '../../services/deep_link_service';
import { MemoryShareSheet, shareSheet } from '../../platform/share';
import type { PlainRow } from './target_page_rows';

const style = new StyledIcon(TargetIcon.tower, 0xff82503c);
const HERE = GeoCoordinate.fromLatLon(61.5, 23.75);

/**
 * Stands in for a folder the user may remove. Because canRemove is true, the delegate asks whether
 * to copy or move, and each removal is recorded by kind instead of being carried out, so an empty
 * list proves the folder was left alone.
 */
class OwnFolder extends TargetFolder {
  readonly removed: RemoveKind[] = [];
  override get canRemove() {
    return true;
  }
  override remove(kind: RemoveKind = RemoveKind.normal) {
    this.removed.push(kind);
    // Resolving to true matters: the delegate counts false as a failed removal and logs a warning.
    return Promise.resolve(true);
  }
}

let markers: FakeOwnMarkers;
let shownToasts: MemoryToasts;

// Each test gets its own stores and toasts, so the exact lists asserted below hold nothing from an
// earlier test.
beforeEach(() => {
  markers = new FakeOwnMarkers();
  shownToasts = new MemoryToasts();
  toasts.install(shownToasts);
});
// One test switches to fake timers. Left on, they would stop settled() from ever resolving, as it
// waits on a real setTimeout.
afterEach(() => vi.useRealTimers());

/** An own folder "Stands" with two points, and a sub-folder with a point of its own. */
function ownTree() {
  const folder = new OwnFolder(uuid(10), { name: 'Stands', folder: markers.rootFolder });
  const a = new OwnPoint(uuid(11), HERE, style, { name: 'A', folder });
  const b = new OwnPoint(uuid(12), HERE, style, { name: 'B', folder });
  const sub = new OwnFolder(uuid(13), { name: 'Inner', folder });
  // Its folder is the sub-folder, not the outer one. The delegate takes just the markers whose
  // direct folder equals its target, so this point must never be copied or removed with "Stands".
  const inner = new OwnPoint(uuid(14), HERE, style, { name: 'Deep', folder: sub });
  return { folder, a, b, sub, inner, all: [folder, a, b, sub, inner] as Target[] };
}

/** A group whose folder of a name shows once a marker naming it was put in. */
function groupMakingFolders(id: string) {
  const group = new FakeGroup(id);
  group.answer = (t) => {
    // Reads the newest entry of put, so the marker being answered must already be recorded there
    // when this runs.
    const name = group.put[group.put.length - 1].folderName ?? '';
    const shown = new GroupMarkerFolder(uuid(99), name, group as unknown as TargetsGroup);
    // The delegate looks at the stream after its last put, so the folder has to remain as the
    // current value. It is matched by the identity of its group and by name, hence the same group
    // object and the name the marker carried.
    group.targetsStream.value = [shown];
    return t;
  };
  return group;
}

/**
 * Reads markers when called, not when defined, so it picks up the instance made by beforeEach.
 * Call it inside a test.
 */
const delegate = (folder: TargetFolder) => new TargetFolderPageDelegate(folder, { markers });
const keys = (d: TargetFolderPageDelegate, ctx: FakeContext) =>
  d
    .getPreferences(ctx)
    .get(null)
    ?.map((r) => r.key);
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work started by a row
 * handler that returns no promise finish first.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('the folder page', () => {
  it('has name, Group, Share and GPX rows; no colour or icon', () => {
    const ctx = fakeContext({}, [], [new FakeGroup('G')]);
    const d = delegate(ownTree().folder);
    // The order is part of the check: the rows kept from the base page come first, then the group
    // row, then the share rows.
    expect(keys(d, ctx)).toEqual(['name', 'group', 'share', 'gpx']);
    const group = rowOf(d.getPreferences(ctx).get(null), 'group') as ChoiceRow<_GroupOrMy>;
    expect(group.text).toBe('My markers – Tap to copy');
  });

  it('has no Group row without groups one may add to', () => {
    // A spectator may not add markers, so no group is left to choose and the delegate leaves the
    // row out altogether.
    const ctx = fakeContext({}, [], [new FakeGroup('S', { role: GroupRole.spectator })]);
    expect(keys(delegate(ownTree().folder), ctx)).toEqual(['name', 'share', 'gpx']);
  });

  it.each([
    ['cancel', undefined, []],
    ['REMOVE ALL', RemoveKind.all, [RemoveKind.all]],
    ['REMOVE FOLDER ONLY', RemoveKind.normal, [RemoveKind.normal]],
  ])('removes, after %s, with %s', async (_n, answer, removed) => {
    const ctx = fakeContext();
    // The answer is queued before the dialog opens. An undefined answer stands for a dismissed
    // dialog, which confirmRemove turns into null, and then nothing is removed.
    ctx.answers.push(answer);
    const { folder } = ownTree();
    const d = delegate(folder);
    const remove = d.getAppBarActions(ctx).find((a) => a.label === 'Remove');
    await remove?.onPressed();
    expect(folder.removed).toEqual(removed);
    // One dialog in all: the folder question replaces any plain confirmation rather than adding to
    // it.
    expect(ctx.shown).toHaveLength(1);
  });

  it('asks about the contents with cancel, REMOVE ALL and REMOVE FOLDER ONLY', async () => {
    const ctx = fakeContext();
    // Not awaited, because no answer is given here; the call is made just to get the dialog
    // element, which is then rendered by hand.
    void delegate(ownTree().folder).confirmRemove(ctx);
    render(<>{ctx.shown[0]}</>);
    expect(
      await screen.findByText('Would you like to remove folder contents as well?'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Cancel',
      'REMOVE ALL',
      'REMOVE FOLDER ONLY',
    ]);
  });
});

describe('sharing a folder as a link', () => {
  it("of a group's folder sends the markers the group holds in it", async () => {
    const cloud = new MarkersCloud();
    const phone = cloud.phone('alice-id');
    shareSheet.install(new MemoryShareSheet());
    const links = DeepLinkService.instance;
    links.store = () => phone.app.documents();
    let id: string | undefined;
    // Catches the id the service generates, since the shared document is stored under it and the
    // test could not find it otherwise.
    links.createLink = (data) => {
      id = data.id;
      return Promise.resolve(`https://links.local/l/${data.id ?? 'none'}`);
    };
    try {
      await phone.open();
      // A marker of the user's own, outside the group. It must not turn up in the shared contents.
      await phone.source.putNewMarker(new POITarget(uuid(50), HERE, style, { name: 'Own' }));
      const group = new FakeGroup('Hunt');
      const folder = new GroupMarkerFolder(uuid(51), 'Stands', group as unknown as TargetsGroup);
      group._markerFolders.set('Stands', folder);
      const point = (n: number, name: string, folderName: string | null) => {
        const p = new GroupPOITarget(uuid(n), `mm-${n}`, group as unknown as TargetsGroup);
        // Calls the POITarget methods directly on the group marker, so any override of them in
        // GroupPOITarget is bypassed while the fixture is set up.
        void POITarget.prototype.setPosition.call(p, HERE);
        void POITarget.prototype.setName.call(p, name);
        p.folderName = folderName;
        return p;
      };
      // "A" names the folder and "Loose" names none, so a share that took the whole group would
      // list both and fail the check below.
      const shown = [folder, point(52, 'A', 'Stands'), point(53, 'Loose', null)];
      const ctx = fakeContext({}, [...phone.source.targets, ...shown], [group]);
      const d = new TargetFolderPageDelegate(folder, {
        markers: appOwnMarkers(() => phone.source),
      });
      (rowOf(d.getPreferences(ctx).get(null), 'share') as PlainRow).onTap?.();
      // onTap gives nothing to await, so the store is polled until the document is there. The path
      // is rebuilt on each try because id is set along the way.
      await vi.waitFor(() => expect(cloud.documents.adminGet(`shared/${id}`)).not.toBeNull());
      const payload = cloud.documents.adminGet(`shared/${id}`)!;
      expect(
        (payload.contents as DocumentData[]).map((m) => (m.properties as DocumentData).name),
      ).toEqual(['A']);
    } finally {
      phone.close();
    }
  });
});

describe('copying or moving a folder', () => {
  it('moves an own folder into a group: only its own markers, the sub-folder stays', async () => {
    const tree = ownTree();
    const group = groupMakingFolders('Hunt');
    const ctx = fakeContext({}, tree.all, [group]);
    ctx.answers.push(CopyOrMove.move);
    const d = delegate(tree.folder);
    await expect(d._copyOrMoveMarkers(ctx, _GroupOrMy.group(group))).resolves.toBe(true);
    // "Deep" is missing because it lies in the sub-folder; both copies carry the folder's name,
    // which is what makes the group show the folder.
    expect(group.put.map((p) => [p.target.name, p.folderName])).toEqual([
      ['A', 'Stands'],
      ['B', 'Stands'],
    ]);
    expect(group.put.every((p) => !p.target.uuid.equals(tree.a.uuid))).toBe(true);
    expect(ctx.popped).toEqual([new OpenTargetSettings(group.targetsStream.value[0])]);
    // The counts are for A, B and Deep: the two copied markers are removed once each, the one in
    // the sub-folder not at all.
    expect([tree.a.removed, tree.b.removed, tree.inner.removed]).toEqual([1, 1, 0]);
    expect([tree.folder.removed, tree.sub.removed]).toEqual([[RemoveKind.normal], []]);
    // The delegate sets moved before it removes anything, so the page no longer watches for
    // deletion while its own folder goes away.
    expect(d.watchDeletion()).toBe(false);
  });

  it('copies a folder into the own markers: a stored folder, the copies set into it', async () => {
    const tree = ownTree();
    const ctx = fakeContext({}, tree.all, [new FakeGroup('Hunt')]);
    ctx.answers.push(CopyOrMove.copy);
    await delegate(tree.folder)._copyOrMoveMarkers(ctx, _GroupOrMy.my(ctx.texts));
    expect(markers.folders.map((f) => f.name)).toEqual(['Stands']);
    // The page closes with a request to open the new folder, and the copies must lie in that same
    // folder.
    const into = (ctx.popped[0] as OpenTargetSettings).target;
    expect(markers.stored.map((m) => [m.name, m.folder])).toEqual([
      ['A', into],
      ['B', into],
    ]);
    expect([tree.a.removed, tree.folder.removed]).toEqual([0, []]);
  });

  it.each([
    ['into a group', (g: FakeGroup) => _GroupOrMy.group(g)],
    ['into the own markers', () => _GroupOrMy.my(fakeContext().texts)],
  ])('whose copy %s fails leaves the source whole and reports it', async (_n, place) => {
    const tree = ownTree();
    const group = groupMakingFolders('Hunt');
    const made = group.answer;
    // A is stored and B is refused, so the copy breaks off part way, after something has already
    // been made. The line below sets up the same failure for the own markers.
    group.answer = (t) => (t.name === 'B' ? null : made(t));
    markers.refused = (t) => t.name === 'B';
    const ctx = fakeContext({}, tree.all, [group]);
    ctx.answers.push(CopyOrMove.move);
    const d = delegate(tree.folder);
    const copy = () => d._copyOrMoveMarkers(ctx, place(group));
    await expect(d.guardedUpdate(ctx, () => {}, copy)).resolves.toBe(false);
    // Index 0 is the copy-or-move question; the failure dialog comes second.
    expect(dialogText(ctx.shown[1])).toBe('The update attempt failed.');
    expect(shownToasts.shown.map((t) => t.message)).toEqual(['The update attempt failed.']);
    expect([tree.a.removed, tree.folder.removed, ctx.popped, d.moved]).toEqual([0, [], [], false]);
  });

  it('takes back a copy into the own markers that failed part way: no folder or copy stays', async () => {
    const cloud = new MarkersCloud();
    const phone = cloud.phone('alice-id');
    const doc = (name: string, properties: DocumentData = {}): DocumentData => ({
      geometry: { type: 'Point', coordinates: HERE.toGeoJSON() },
      properties: { name, ...properties },
    });
    phone.seed(uuid(40).toString(), {
      geometry: { type: 'X-Folder' },
      properties: { name: 'Stands' },
    });
    phone.seed(uuid(41).toString(), doc('A', { folder: uuid(40).toString() }));
    phone.seed(uuid(42).toString(), doc('B', { folder: uuid(40).toString() }));
    try {
      await phone.open();
      const source = phone.source;
      // The store takes A's copy and never brings B's back.
      const own: OwnMarkers = {
        rootFolder: source.rootFolder,
        putNewMarker: (t) => (t.name === 'B' ? Promise.resolve(null) : source.putNewMarker(t)),
        putNewFolder: (f) => source.putNewFolder(f),
        shareAsLink: () => Promise.resolve(),
        shareAsGpx: () => Promise.resolve(),
      };
      const folder = source.targets.find((t) => t.name === 'Stands') as TargetFolder;
      const ctx = fakeContext({}, source.targets, [new FakeGroup('Hunt')]);
      ctx.answers.push(CopyOrMove.copy);
      const d = new TargetFolderPageDelegate(folder, { markers: own });
      await expect(d._copyOrMoveMarkers(ctx, _GroupOrMy.my(ctx.texts))).resolves.toBe(false);
      // Names are compared with duplicates kept: a leftover folder or copy would give a second
      // "Stands" or "A". Polling allows the removals time to reach the list.
      await vi.waitFor(() =>
        expect(source.targets.map((t) => t.name).sort()).toEqual(['A', 'B', 'Stands']),
      );
    } finally {
      phone.close();
    }
  });

  it('of a folder without markers into a group ends without a folder, as a failure', async () => {
    vi.useFakeTimers();
    const folder = new OwnFolder(uuid(20), { name: 'Empty', folder: markers.rootFolder });
    const group = groupMakingFolders('Hunt');
    const ctx = fakeContext({}, [folder], [group]);
    ctx.answers.push(CopyOrMove.move);
    // Kept as a pending promise, because it cannot settle until the fake clock is moved on.
    const result = delegate(folder)._copyOrMoveMarkers(ctx, _GroupOrMy.group(group));
    // With no marker put, the group never shows a folder. At 9,999 ms the delegate is still
    // waiting; the next millisecond ends the wait with null, which counts as failure although no
    // marker failed to copy.
    await vi.advanceTimersByTimeAsync(GROUP_FOLDER_WAIT_MS - 1);
    expect(shownToasts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect([folder.removed, ctx.popped]).toEqual([[], []]);
  });

  it('cancelled, changes nothing and shows no error', async () => {
    const tree = ownTree();
    const group = groupMakingFolders('Hunt');
    const ctx = fakeContext({}, tree.all, [group]);
    const d = delegate(tree.folder);
    // Goes through the row rather than calling the copy directly, so the guard that reports
    // failures is covered too. No answer is queued, so the question is dismissed, and the delegate
    // returns true for that, which keeps the guard quiet.
    const row = rowOf(d.getPreferences(ctx).get(null), 'group') as ChoiceRow<_GroupOrMy>;
    row.onChanged(row.choices[1]!);
    await settled();
    expect(ctx.shown.map(dialogText)).toEqual(['Copy or move the folder?']);
    expect([group.put, ctx.popped, tree.folder.removed]).toEqual([[], [], []]);
  });

  it("copies a group's folder it may not remove without asking", async () => {
    // A plain member cannot remove the group's folder, so moving is out of the question and the
    // delegate copies without a dialog.
    const group = new FakeGroup('Hunt', { role: GroupRole.member });
    const folder = new GroupMarkerFolder(uuid(30), 'Towers', group as unknown as TargetsGroup);
    const ctx = fakeContext({}, [folder], [group]);
    await delegate(folder)._copyOrMoveMarkers(ctx, _GroupOrMy.my(ctx.texts));
    expect(ctx.shown).toEqual([]);
    // The folder holds no markers, yet it is still created: among the own markers a folder is
    // stored by itself, whereas in a group it appears through its markers.
    expect(markers.folders.map((f) => f.name)).toEqual(['Towers']);
  });
});
