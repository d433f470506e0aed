/*
 * Runs the chat service against a simulated cloud with its rules installed, then checks the
 * functions that convert entry documents on their own. `start` writes the groups, signs in two
 * members, builds a service on hand-made neighbours and returns the handles that a test keeps in
 * `h`. Entries reach the service either through a signed-in app, where the rules apply, or by
 * admin writes that choose id, time and sender freely. Snapshots and marker writes arrive later
 * than the call that caused them, so tests wait with `until` before they compare. The restart
 * tests call `start` twice on one back end and must dispose the first service in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject, of } from 'rxjs';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { CloudPlatform, type CloudApp } from '../platform/cloud/cloud_app';
import { GeoPoint, Timestamp, type DocumentData } from '../platform/cloud/cloud_values';
import type { RemoteMessage } from '../platform/cloud/messaging';
import type { DocumentReference } from '../platform/cloud/documents';
import { MemoryAppLifecycle } from '../platform/app_lifecycle';
import { AppLifecycleState } from '../platform/app_lifecycle_state';
import { FirebaseConfig } from '../firebase/firebase_options';
import { installRules } from '../local_backend/rules';
import { until } from '../firebase/test_firebase';
import { GroupRole } from '../data/targets/group_role';
import { AppTexts } from '../l10n/texts';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { ValueSubject } from '../util/rxutil';
import type { LocalNotificationJob } from './local_notification_service';
import {
  ChatEntry,
  ChatEntryType,
  ChatService,
  _dataForDelete,
  _fromFirestore,
  _toFirestore,
  markerMaxAgeMs,
  type ChatGroup,
} from './chat_service';

/**
 * The projects split the data: OLDER holds groups, inboxes and the account documents, FIRST links
 * an account to its user id, and MAIN holds display names.
 */
const OLDER = FirebaseConfig.older;
const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Replaced before each test, but shared by two `start` calls within one test, which is how markers
 * and entries outlive a service.
 */
let backend: CloudBackend;
/**
 * A function, not a constant, because `backend` is a new object in each test.
 */
const older = () => backend.project(OLDER.options.projectId).documents;

/** An app of the older-family project signed in as the account. */
async function appOf(account: string, userID: string, name: string): Promise<CloudApp> {
  // Account and user id differ: `me-acc` signs in and names the document under `users/`, while
  // `me` is the sender written into entries.
  backend.project(FIRST.options.projectId).documents.adminSet(`users/${account}`, { userID });
  // The name the back end holds for the user, which entries must carry.
  backend
    .project(MAIN.options.projectId)
    .documents.adminSet(`targetAttributes/${userID}`, { displayName: name });
  const app = new CloudPlatform(backend, `${account}-phone`).initializeApp(OLDER.options, 'older');
  const token = backend.project(OLDER.options.projectId).auth.createCustomToken(account);
  // Must be finished before the app is handed out, since `start` reads `currentUser!.uid` straight
  // away.
  await app.auth().signInWithCustomToken(token);
  return app;
}

/**
 * Its values are live subjects, so a test can change `subscribed` in mid-run and the service
 * starts or stops that group's listener.
 */
class FakeGroup implements ChatGroup {
  readonly name: ValueSubject<string>;
  readonly subscribed = new ValueSubject(true);
  readonly role: ValueSubject<GroupRole>;
  constructor(
    readonly id: string,
    name: string,
    role: GroupRole = GroupRole.member,
  ) {
    this.name = new ValueSubject(name);
    this.role = new ValueSubject(role);
  }
}

interface Harness {
  service: ChatService;
  app: CloudApp;
  other: CloudApp;
  groups: ValueSubject<readonly FakeGroup[]>;
  jobs: LocalNotificationJob[];
  lifecycle: MemoryAppLifecycle;
  opened: Subject<RemoteMessage>;
  /**
   * An object rather than a bare boolean: the service's `openChatDialogs` closure reads `on` at
   * each call, so a later change takes effect.
   */
  openDialogs: { on: boolean };
}

let h: Harness;

/** Me and another member in group G; me a spectator in S. */
async function start(
  seed: (b: CloudBackend) => void = () => {},
  session?: { app: CloudApp; other: CloudApp; mainUserDocument?: DocumentReference },
): Promise<Harness> {
  // Runs again on a restart. The group documents are rewritten, while the inbox entries below them
  // stay.
  older().adminSet('groups/G', { name: 'Hunt', pellaroUsers: { me: 0, other: 1, spec: 2 } });
  older().adminSet('groups/S', { name: 'Watch', pellaroUsers: { me: 2, other: 0 } });
  // Comes before the service is built, so seeded markers are in the user document when the service
  // first loads it.
  seed(backend);
  // Passing a session keeps the signed-in apps, as when the service restarts without a new
  // sign-in; otherwise both members sign in afresh.
  const app = session?.app ?? (await appOf('me-acc', 'me', 'Me'));
  const other = session?.other ?? (await appOf('other-acc', 'other', 'Other'));
  const groups = new ValueSubject<readonly FakeGroup[]>([
    new FakeGroup('G', 'Hunt'),
    new FakeGroup('S', 'Watch', GroupRole.spectator),
  ]);
  const jobs: LocalNotificationJob[] = [];
  const lifecycle = new MemoryAppLifecycle();
  const opened = new Subject<RemoteMessage>();
  const openDialogs = { on: false };
  const texts = new AppTexts();
  // The uid is the account name, so this is `users/me-acc` by default and not `users/me`.
  const userDoc = app.documents().doc(`users/${app.auth().currentUser!.uid}`);
  const service = new ChatService({
    olderUserDocument: () => of(userDoc),
    // Without a session document both sources name the same document, and the service then skips a
    // second load of the markers.
    mainUserDocument: () => of(session?.mainUserDocument ?? userDoc),
    groups: () => groups.stream,
    // Accepts ids with or without the prefix: `xq/G` and `G` both find group G.
    groupByID: (id) => groups.value.find((g) => g.id === id.replace(/^xq\//, '')) ?? null,
    identity: () => ({ userID: 'me', displayName: 'Me' }),
    // Goes through the signed-in app, so the service's own reads and writes are subject to the
    // rules.
    inbox: (id) => app.documents().collection(`groupChat/${id}/inbox`),
    messaging: () => ({
      getInitialMessage: () => Promise.resolve(null),
      onMessageOpenedApp: opened,
    }),
    lifecycle: () => lifecycle,
    notify: (job) => jobs.push(job),
    texts: () => texts,
    openChatDialogs: () => openDialogs.on,
  });
  // Resolves once the older document's markers are loaded and groups and push messages are
  // subscribed. A differing main document may still be loading then, and a failed set-up is merely
  // logged, so neither shows here.
  await service.start();
  return { service, app, other, groups, jobs, lifecycle, opened, openDialogs };
}

/** Another member sends an entry as the app would. */
const sendAs = (app: CloudApp, group: string, text: string, senderName = 'Other') =>
  app
    .documents()
    .collection(`groupChat/${group}/inbox`)
    .add(_toFirestore(ChatEntry.forText(text), 'other', senderName));

/** An entry written by the back end with a given time (what an old entry looks like). */
function storedEntry(group: string, id: string, fields: DocumentData): void {
  // Given fields are spread last and override the defaults. Without a `sender` the entry counts as
  // another member's, and reusing an id replaces the entry.
  older().adminSet(`groupChat/${group}/inbox/${id}`, {
    type: 'text',
    sender: 'other',
    senderName: 'Other',
    timestamp: Timestamp.fromMillis(Date.now()),
    text: 'x',
    ...fields,
  });
}

/**
 * Gives an empty list while the chat does not exist yet, so `until` can poll it before the first
 * snapshot has made the chat.
 */
const entriesOf = (id: string) => h.service.chatByGroupID(id)?.entries.value ?? [];

beforeEach(() => {
  backend = new CloudBackend();
  installRules(backend);
});
// `h` is unset until some test has started a service. Tests that start none leave the previous one
// in place, so `dispose` can run more than once on the same service.
afterEach(() => h?.service.dispose());

describe('the chat service with two members on one cloud', () => {
  it("follows only followed groups without the spectator role, and notifies others' new entries", async () => {
    // Written before the start, so it comes with the listener's first snapshot, which fills the
    // chat without notifying.
    storedEntry('G', 'old', { text: 'before' });
    h = await start();
    await until(() => entriesOf('G').length === 1);
    expect(h.service.isListening('G')).toBe(true);
    expect(h.service.isListening('S')).toBe(false);
    expect(h.jobs).toEqual([]);

    // Exactly the notification limit: 100 characters pass unchanged, while 101 are cut to the
    // first 100 plus an ellipsis.
    const hundred = 'a'.repeat(100);
    await sendAs(h.other, 'G', hundred);
    await sendAs(h.other, 'G', `${hundred}b`);
    await until(() => h.jobs.length === 2);
    expect(h.jobs.map((j) => [j.title, j.body, j.channelId, j.channelName, j.payload])).toEqual([
      ['Other in Hunt', hundred, 'pellaro_chat', 'Chats', 'chat:G'],
      ['Other in Hunt', `${hundred}…`, 'pellaro_chat', 'Chats', 'chat:G'],
    ]);
    // Two in the same second keep their own notifications.
    expect(h.jobs[1].notificationId).toBe(h.jobs[0].notificationId + 1);
    // The server dated them, and they count as unread.
    const [newest] = entriesOf('G');
    expect(Math.abs(newest.timestamp.getTime() - Date.now())).toBeLessThan(60_000);
    // Three entries, two unread: the marker was set when the chat was made, which is after `old`
    // was dated, and counting stops at the first entry not newer than the marker.
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(2);

    // Unfollowing stops the listener; the chat keeps its entries.
    h.groups.value[0].subscribed.value = false;
    // No wait is needed, because the change runs through to the unsubscribing within the
    // assignment.
    expect(h.service.isListening('G')).toBe(false);
    expect(entriesOf('G')).toHaveLength(3);
  });

  it('raises nothing for the first snapshot of a restarted listener, then again for new entries', async () => {
    h = await start();
    const g = h.groups.value[0];
    await until(() => h.service.isListening('G'));
    g.subscribed.value = false;
    await sendAs(h.other, 'G', 'while away');
    // Following again creates a new listener with its own first-snapshot flag, so `while away` is
    // added silently.
    g.subscribed.value = true;
    // Waiting here keeps the next entry out of that first snapshot; inside it, `back` would raise
    // no notification either.
    await until(() => entriesOf('G').length === 1);
    await sendAs(h.other, 'G', 'back');
    await until(() => h.jobs.length === 1);
    expect(h.jobs[0].body).toBe('back');
  });

  it('replaces a modified entry and drops a removed one', async () => {
    storedEntry('G', 'e1', { text: 'one' });
    storedEntry('G', 'e2', { text: 'two' });
    h = await start();
    await until(() => entriesOf('G').length === 2);
    older().adminUpdate('groupChat/G/inbox/e1', { text: 'uno' });
    older().adminDelete('groupChat/G/inbox/e2');
    // Both effects are awaited together, since the update and the removal may arrive in separate
    // snapshots. The changed entry replaces the old one by its id.
    await until(() => entriesOf('G').length === 1 && entriesOf('G')[0].text === 'uno');
  });

  it('notifies by age in whole days, skips own, deleted and background entries, or asks to open the chat', async () => {
    h = await start();
    await until(() => h.service.isListening('G'));
    // 3 days and 23 hours round down to 3 whole days, which is not above the limit of 3, so this
    // one notifies.
    storedEntry('G', 'a', { timestamp: Timestamp.fromMillis(Date.now() - 3 * DAY - 23 * HOUR) });
    // Four full days give 4, which is above the limit: the entry is added without a notification.
    storedEntry('G', 'b', { timestamp: Timestamp.fromMillis(Date.now() - 4 * DAY) });
    storedEntry('G', 'c', { sender: 'me' });
    storedEntry('G', 'd', { deleted: true, type: 'drawing' });
    // The capital letter does not matter when the type is read, nor do those of `VOICE` below.
    storedEntry('G', 'e', { type: 'Drawing', drawing1: [new GeoPoint(61, 23)] });
    storedEntry('G', 'f', { type: 'VOICE', voice: 'rec-1' });
    await until(() => entriesOf('G').length === 6);
    // All six entries are in the chat, but `b` is too old, `c` is the user's own and `d` is
    // deleted.
    expect(h.jobs.map((j) => j.body)).toEqual(['x', 'Drawing', 'Voice message']);

    // Leaving the resumed state stops notifications, not the listener: the next entry still
    // reaches the chat.
    h.lifecycle.state = AppLifecycleState.paused;
    storedEntry('G', 'g', {});
    await until(() => entriesOf('G').length === 7);
    expect(h.jobs).toHaveLength(3);

    const asked: string[] = [];
    h.service.openChatRequests.subscribe((c) => asked.push(c.groupId));
    h.openDialogs.on = true;
    // The open-dialog setting is checked before foreground and deletion, so even a deleted entry
    // in a paused app asks to open the chat, and no job is added.
    storedEntry('G', 'h', { deleted: true });
    await until(() => asked.length === 1);
    expect([asked, h.jobs.length]).toEqual([['G'], 3]);
  });

  it('opens the chat named by a tapped push message once it exists', async () => {
    h = await start();
    const asked: string[] = [];
    h.service.openChatRequests.subscribe((c) => asked.push(c.groupId));
    // G's chat may not exist yet. The handler looks for it up to 40 times, 500 ms apart, so it
    // gives up after about 20 seconds.
    h.opened.next({ messageId: 'm', data: { groupID: 'G' }, sentTime: 0 });
    // Without a `groupID` the message is dropped at once, so it must not add a second request.
    h.opened.next({ messageId: 'n', data: {}, sentTime: 0 });
    await until(() => asked.length === 1);
    expect(asked).toEqual(['G']);
  });
});

describe('read markers', () => {
  it('loads markers younger than 367 days, and a first read marks now and stores it', async () => {
    const now = Date.now();
    h = await start((b) =>
      b.project(OLDER.options.projectId).documents.adminSet('users/me-acc', {
        chatLastRead: {
          G: Timestamp.fromMillis(now - HOUR),
          old: Timestamp.fromMillis(now - markerMaxAgeMs),
          other: Timestamp.fromMillis(now - 2 * HOUR),
        },
      }),
    );
    // Its age is at least the limit at loading time, and a marker exactly at the limit is already
    // dropped.
    expect(h.service.markers.has('old')).toBe(false);
    expect(h.service.markers.get('G')!.getTime()).toBe(now - HOUR);
    // Making the chat reads its marker, which creates one for the present moment and starts
    // storing it. No group with this id is needed.
    const fresh = h.service.chatWith('fresh')!;
    expect(fresh.lastRead.getTime()).toBeGreaterThanOrEqual(now);
    // Reads the back end anew on each call, because marker writes are not awaited by the service.
    const stored = () => older().adminGet('users/me-acc')!.chatLastRead as Record<string, unknown>;
    await until(() => stored().fresh instanceof Timestamp);
    expect((stored().fresh as Timestamp).millis).toBe(fresh.lastRead.getTime());
    // `old` was left out of memory only; the merging write does not remove it from the document.
    expect(Object.keys(stored()).sort()).toEqual(['G', 'fresh', 'old', 'other']);

    // Setting a marker writes that group's key alone; another device's markers stay.
    older().adminSet('users/me-acc', { chatLastRead: { tablet: Timestamp.fromMillis(now) } }, true);
    h.service.chatWith('G')!.lastRead = new Date(now);
    await until(() => stored().G instanceof Timestamp && (stored().G as Timestamp).millis === now);
    expect(Object.keys(stored()).sort()).toEqual(['G', 'fresh', 'old', 'other', 'tablet']);
  });

  it('keeps entries written while the app was closed unread at the next start', async () => {
    // A user document without `chatLastRead`, so G gets its marker when its chat is first made.
    older().adminSet('users/me-acc', { userID: 'me' });
    storedEntry('G', 'seen', { timestamp: Timestamp.fromMillis(Date.now() - HOUR) });
    h = await start();
    await until(() => entriesOf('G').length === 1);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(0);
    const marker = h.service.markers.get('G')!.getTime();
    const stored = () => older().adminGet('users/me-acc')!.chatLastRead as Record<string, unknown>;
    // The next service starts with no markers in memory and can learn this one only from the
    // document, so the write must have arrived before disposal.
    await until(() => stored()?.G instanceof Timestamp);
    h.service.dispose();

    // Dated from the marker and not from the clock, so it is newer than the marker however fast
    // the test runs.
    storedEntry('G', 'while-closed', { timestamp: Timestamp.fromMillis(marker + 60_000) });
    h = await start();
    await until(() => entriesOf('G').length === 2);
    // A marker created anew at the second start would be later and would hide the entry written in
    // between.
    expect(h.service.markers.get('G')!.getTime()).toBe(marker);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(1);
  });

  it('started again in the same session, counts what others wrote meanwhile as unread', async () => {
    older().adminSet('users/me-acc', { userID: 'me' });
    storedEntry('G', 'seen', { timestamp: Timestamp.fromMillis(Date.now() - HOUR) });
    h = await start();
    await until(() => entriesOf('G').length === 1);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(0);
    const marker = h.service.markers.get('G')!.getTime();
    const stored = () => older().adminGet('users/me-acc')!.chatLastRead as Record<string, unknown>;
    // The clock must have passed the marker as well: the next entry gets the server's time, and
    // one dated exactly at the marker counts as read.
    await until(() => stored()?.G instanceof Timestamp && Date.now() > marker);
    h.service.dispose();

    await sendAs(h.other, 'G', 'meanwhile');
    // The old harness serves as the session, so the new service works with the same two signed-in
    // apps.
    h = await start(undefined, h);
    await until(() => entriesOf('G').length === 2);
    expect(h.service.markers.get('G')!.getTime()).toBe(marker);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(1);
  });

  it('keeps the markers in the main project, also where its user document has the older one’s path', async () => {
    // The account id is the user id: both projects name users/me, and the older family
    // holds no document of the user.
    const app = await appOf('me', 'me', 'Me');
    // A second app on the same platform, signed in to MAIN with a token of that project.
    const main = app.platform.initializeApp(MAIN.options, 'main');
    await main
      .auth()
      .signInWithCustomToken(backend.project(MAIN.options.projectId).auth.createCustomToken('me'));
    const session = {
      app,
      other: await appOf('other-acc', 'other', 'Other'),
      mainUserDocument: main.documents().doc('users/me'),
    };
    storedEntry('G', 'seen', { timestamp: Timestamp.fromMillis(Date.now() - HOUR) });
    // The older document is loaded first, then the main one replaces it and clears the markers. A
    // marker first made during that second load is held back and stored in MAIN when the load
    // ends.
    h = await start(undefined, session);
    await until(() => entriesOf('G').length === 1);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(0);
    const marker = h.service.markers.get('G')!.getTime();
    // Allows for a missing document, since nothing here creates `users/me` in MAIN before the
    // marker write.
    const stored = () =>
      backend.project(MAIN.options.projectId).documents.adminGet('users/me')?.chatLastRead as
        Record<string, unknown> | undefined;
    // This depends on comparing project as well as path. By path alone the main document would
    // pass for the one already loaded, and the marker would never get to MAIN.
    await until(() => stored()?.G instanceof Timestamp && Date.now() > marker);
    h.service.dispose();

    await sendAs(h.other, 'G', 'meanwhile');
    h = await start(undefined, session);
    await until(() => entriesOf('G').length === 2);
    expect(h.service.markers.get('G')!.getTime()).toBe(marker);
    expect(h.service.chatByGroupID('G')!.unreadCount.value).toBe(1);
  });

  it('counts unread entries after the marker, newest first, without the own', async () => {
    storedEntry('G', 'a', { timestamp: Timestamp.fromMillis(Date.now() - 3 * HOUR) });
    storedEntry('G', 'b', { timestamp: Timestamp.fromMillis(Date.now() - HOUR) });
    storedEntry('G', 'c', { timestamp: Timestamp.fromMillis(Date.now() - HOUR / 2), sender: 'me' });
    h = await start((b) =>
      b.project(OLDER.options.projectId).documents.adminSet('users/me-acc', {
        chatLastRead: { G: Timestamp.fromMillis(Date.now() - 2 * HOUR) },
      }),
    );
    await until(() => entriesOf('G').length === 3);
    const chat = h.service.chatByGroupID('G')!;
    expect(entriesOf('G').map((e) => [e.id, e.own])).toEqual([
      ['c', true],
      ['b', false],
      ['a', false],
    ]);
    // The marker is 2 hours old. Counting from the newest, `c` is skipped as own, `b` at 1 hour
    // counts, and `a` at 3 hours ends the count.
    expect(chat.unreadCount.value).toBe(1);
    // The setter also assigns the entries again, which recounts at once.
    chat.lastRead = new Date();
    expect(chat.unreadCount.value).toBe(0);
  });
});

describe('sending and deleting', () => {
  it('sends in the user name with the server time and deletes an own entry once', async () => {
    h = await start();
    await until(() => h.service.isListening('G'));
    const chat = h.service.groupChat('G');
    await chat.send(ChatEntry.forText('Hello'));
    await chat.send(
      ChatEntry.forDrawing([
        [GeoCoordinate.fromLatLon(61, 23), GeoCoordinate.fromLatLon(61.1, 23.1)],
        [GeoCoordinate.fromLatLon(62, 24), GeoCoordinate.fromLatLon(62.1, 24.1)],
      ]),
    );
    await until(() => entriesOf('G').length === 2);
    // Found by type and not by position, as the two server times may lie too close together to
    // rely on their order.
    const text = entriesOf('G').find((e) => e.type === ChatEntryType.text)!;
    const drawing = entriesOf('G').find((e) => e.type === ChatEntryType.drawing)!;
    expect([text.own, text.sender, text.senderName, text.text]).toEqual([
      true,
      'me',
      'Me',
      'Hello',
    ]);
    // Own entries come back through the listener like others' but never notify.
    expect(h.jobs).toEqual([]);

    await chat.delete(text);
    await chat.delete(drawing);
    await until(() => entriesOf('G').every((e) => e.deleted));
    const stored = older().adminGet(`groupChat/G/inbox/${drawing.id}`)!;
    // The two strokes were stored as `drawing1` and `drawing2`. Deleting removes both and leaves
    // the empty `drawing`.
    expect(Object.keys(stored).sort()).toEqual([
      'deleted',
      'drawing',
      'sender',
      'senderName',
      'timestamp',
      'type',
    ]);
    expect(entriesOf('G').find((e) => e.id === drawing.id)!.drawing!.length).toBe(0);

    // Deleting again, or another's entry, writes nothing.
    const version = JSON.stringify(older().dump());
    // Every entry is deleted by now, so the call returns before it touches the store.
    await chat.delete(entriesOf('G')[0]);
    await sendAs(h.other, 'G', 'theirs');
    await until(() => entriesOf('G').length === 3);
    const theirs = entriesOf('G').find((e) => !e.own)!;
    const before = JSON.stringify(older().dump());
    await chat.delete(theirs);
    expect(JSON.stringify(older().dump())).toBe(before);
    // The entry sent in between changes the dump, which shows that the comparison above would
    // notice a write.
    expect(version).not.toBe(before);
  });

  it('refuses an entry in another name, a client time, a spectator, and changes beyond deleting', async () => {
    h = await start();
    // Writes past the service, which would not itself produce these entries, so that the rules
    // alone decide.
    const inbox = (app: CloudApp, g: string) => app.documents().collection(`groupChat/${g}/inbox`);
    const entry = (sender: string, name = 'Me') =>
      _toFirestore(ChatEntry.forText('x'), sender, name);
    await expect(inbox(h.app, 'G').add(entry('other'))).rejects.toThrow(/own name/);
    // The sender is right here, but the name differs from the display name stored for `me` in
    // MAIN.
    await expect(inbox(h.app, 'G').add(entry('me', 'Other'))).rejects.toThrow(/own name/);
    await expect(
      inbox(h.app, 'G').add({ ...entry('me'), timestamp: Timestamp.fromMillis(Date.now() - 5000) }),
    ).rejects.toThrow(/dated by the server/);
    await expect(inbox(h.app, 'S').add(entry('me'))).rejects.toThrow(/not spectators/);
    await expect(inbox(h.app, 'S').get()).rejects.toThrow(/not spectators/);

    const mine = await inbox(h.app, 'G').add(entry('me'));
    await expect(mine.update({ text: 'edited' })).rejects.toThrow(/only be deleted/);
    await expect(mine.update({ deleted: true, sender: 'other' })).rejects.toThrow(/sender/);
    // Removing the document is refused too: deleting an entry means an update that sets its flag
    // and empties its content.
    await expect(mine.delete()).rejects.toThrow();
    const theirs = await sendAs(h.other, 'G', 'y');
    await expect(inbox(h.app, 'G').doc(theirs.id).update({ deleted: true })).rejects.toThrow(
      /own entries/,
    );
    // The same change that `_dataForDelete` makes for a text entry, and the rules accept it.
    await mine.update({ deleted: true, text: '' });
  });
});

describe('reading and writing entry documents', () => {
  const base = { sender: 's', senderName: 'S', timestamp: Timestamp.fromMillis(5000) };

  it.each([
    ['an unknown type as text', { ...base, type: 'sticker', text: 't' }, 'text'],
    ['a type by its letters alone', { ...base, type: 'Voi-ce', voice: 'v' }, 'voice'],
    ['no type as text', { ...base, text: 't' }, 'text'],
  ])('reads %s', (_what, data, type) => {
    expect(_fromFirestore('id', data, null).type.name).toBe(type);
  });

  it.each([
    ['a text entry without text', { ...base, type: 'sticker' }],
    ['an entry without sender', { ...base, sender: undefined, text: 't' }],
    ['an entry without time', { ...base, timestamp: 'yesterday', text: 't' }],
  ])('refuses %s', (_what, data) => {
    // Setting `sender` to undefined leaves the key in the object; filtering it out gives a
    // document that truly lacks the field.
    const clean = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined));
    // The messages have the form `id: no text`, so the second alternative is the one that matches.
    expect(() => _fromFirestore('id', clean, null)).toThrow(/ChatEntryFormatError|no /);
  });

  it('reads a pending server time as the local time of reading', () => {
    // Handed in as the clock, so the identity check proves that the supplied time is used. Null
    // means a pending time, whereas a missing or wrongly typed one is refused.
    const at = new Date(9000);
    expect(
      _fromFirestore('id', { ...base, timestamp: null, text: 't' }, null, () => at).timestamp,
    ).toBe(at);
  });

  it('orders strokes by their number, ignores the unnumbered field and points that are none', () => {
    const p = (lat: number) => new GeoPoint(lat, 20);
    const e = _fromFirestore(
      'id',
      {
        ...base,
        type: 'drawing',
        drawing10: [p(10), p(10.5)],
        drawing2: [p(2), 'junk', p(2.5)],
        drawing: [],
        drawing1: [p(1), p(1.5)],
      },
      's',
    );
    expect(e.own).toBe(true);
    // Sorted as text, `drawing10` would come before `drawing2`; sorted by number, stroke 10 is
    // last. The `junk` element is dropped without losing its stroke.
    expect(e.drawing!.toList().map((l) => [...l].map((c) => c.latitude))).toEqual([
      [1, 1.5],
      [2, 2.5],
      [10, 10.5],
    ]);
  });

  it('deletes a drawing by removing its numbered strokes and leaving an empty unnumbered one', () => {
    const e = ChatEntry.forDrawing([[GeoCoordinate.fromLatLon(1, 1)]]);
    // The entry knows one stroke but the stored document has two. The fields of both are joined,
    // so `drawing2` is removed as well, while `text` is not touched for a drawing.
    const data = _dataForDelete(e, { drawing1: [], drawing2: [], text: 'x' });
    expect(Object.keys(data).sort()).toEqual(['deleted', 'drawing', 'drawing1', 'drawing2']);
    expect(data.drawing).toEqual([]);
    // A text entry needs no look at the stored document, so null is enough.
    expect(_dataForDelete(ChatEntry.forText('hi'), null)).toEqual({ deleted: true, text: '' });
  });
});
