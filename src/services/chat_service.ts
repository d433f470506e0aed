import {
  Subject,
  combineLatest,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Identity } from '../data/identity/identity';
import { GroupRole } from '../data/targets/group_role';
import { loadTargetSources } from '../data/targets/target_sources_loader';
import type { GroupsDelegate } from '../data/targets/qiv_groups';
import { LiveFirebase } from '../firebase/live_firebase';
import { QIVFirebase } from '../firebase/qiv_firebase';
import { SkorvaFirebase } from '../firebase/skorva_firebase';
import type { AppTexts } from '../l10n/texts';
import { LocalizationsBridge } from '../localizations';
import { Logging } from '../logging_manager/log';
import { GeoCoordinate } from '../mapview/coordinates/geocoordinate';
import { GeoCoordinateLists } from '../mapview/coordinates/geocoordinate_lists';
import { LocationRectangle } from '../mapview/coordinates/location_rectangle';
import { appLifecycle, type AppLifecycle } from '../platform/app_lifecycle';
import { AppLifecycleState } from '../platform/app_lifecycle_state';
import { FieldValue, GeoPoint, Timestamp, type DocumentData } from '../platform/cloud/cloud_values';
import type {
  CollectionReference,
  DocumentReference,
  QuerySnapshot,
} from '../platform/cloud/documents';
import type { RemoteMessage } from '../platform/cloud/messaging';
import { defineEnum, enumFromString } from '../util/enumeration';
import { ValueSubject, type ValueStream } from '../util/rxutil';
import { AppSettings } from '../util/settings';
import { registerReset } from '../util/singletons';
import {
  LocalNotificationJob,
  LocalNotificationService,
  chatChannelId,
} from './local_notification_service';

export const ChatEntryType = defineEnum('ChatEntryType', ['text', 'drawing', 'voice'] as const);
export type ChatEntryType = (typeof ChatEntryType.values)[number];

const DAY_MS = 86_400_000;
/** Read markers this old are dropped when loaded. */
export const markerMaxAgeMs = 367 * DAY_MS;
/** Entries older than this many whole days raise no notification. */
const notifyMaxAgeDays = 3;
export const notificationTextLength = 100;
export const pushChatTries = 40;
export const pushChatRetryMs = 500;
const drawingField = /^drawing([1-9][0-9]*)$/;

/** A chat entry that cannot be read from its document. */
export class ChatEntryFormatError extends Error {
  override readonly name = 'ChatEntryFormatError';
}

/** One entry of a group chat: a text, a drawing on the map or a voice entry. */
export class ChatEntry {
  constructor(
    /** The inbox document id; empty for an entry of this device not yet back from the store. */
    readonly id: string,
    readonly type: ChatEntryType,
    readonly timestamp: Date,
    readonly sender: string | null,
    readonly senderName: string | null,
    readonly text: string | null,
    readonly drawing: GeoCoordinateLists | null,
    readonly voice: string | null,
    readonly own: boolean,
    readonly deleted: boolean,
  ) {}

  static forText(text: string): ChatEntry {
    return new ChatEntry(
      '',
      ChatEntryType.text,
      new Date(),
      null,
      null,
      text,
      null,
      null,
      true,
      false,
    );
  }

  /** A drawing of copies of the strokes, so later edits of the drawing do not reach it. */
  static forDrawing(strokes: Iterable<Iterable<GeoCoordinate>>): ChatEntry {
    return new ChatEntry(
      '',
      ChatEntryType.drawing,
      new Date(),
      null,
      null,
      null,
      GeoCoordinateLists.fromLists([...strokes].map((s) => [...s])),
      null,
      true,
      false,
    );
  }

  /** The rectangle around the drawing's points (empty for other entries). */
  get bounds(): LocationRectangle {
    return this.drawing?.bounds ?? LocationRectangle.empty;
  }

  toString(): string {
    return `ChatEntry(${this.id}, ${this.type.name}, ${this.timestamp.toISOString()}, ${String(this.sender)})`;
  }
}

/** Reads an inbox document; throws `ChatEntryFormatError` for one that is not an entry. */
export function _fromFirestore(
  id: string,
  data: DocumentData,
  myUserID: string | null,
  pendingTime: () => Date = () => new Date(),
): ChatEntry {
  const type = enumFromString(
    ChatEntryType.values,
    typeof data.type === 'string' ? data.type : null,
    ChatEntryType.text,
  )!;
  const { sender, senderName, timestamp } = data;
  if (typeof sender !== 'string') throw new ChatEntryFormatError(`${id}: no sender`);
  if (typeof senderName !== 'string') throw new ChatEntryFormatError(`${id}: no sender name`);
  let time: Date;
  if (timestamp instanceof Timestamp) time = timestamp.toDate();
  // A server time stamp still under way reads as the local time of sending.
  else if (timestamp === null) time = pendingTime();
  else throw new ChatEntryFormatError(`${id}: no timestamp`);
  let text: string | null = null;
  let voice: string | null = null;
  let drawing: GeoCoordinateLists | null = null;
  if (type === ChatEntryType.text) {
    if (typeof data.text !== 'string') throw new ChatEntryFormatError(`${id}: no text`);
    text = data.text;
  } else if (type === ChatEntryType.voice) {
    if (typeof data.voice !== 'string') throw new ChatEntryFormatError(`${id}: no voice`);
    voice = data.voice;
  } else {
    drawing = _parseDrawing(data);
  }
  return new ChatEntry(
    id,
    type,
    time,
    sender,
    senderName,
    text,
    drawing,
    voice,
    myUserID !== null && sender === myUserID,
    data.deleted === true,
  );
}

/** The numbered stroke fields in stroke order (by number, not by the document's field order). */
function strokeFields(data: DocumentData): [number, string][] {
  return Object.keys(data)
    .map((k): [number, string] | null => {
      const m = drawingField.exec(k);
      return m ? [Number(m[1]), k] : null;
    })
    .filter((x): x is [number, string] => x !== null)
    .sort((a, b) => a[0] - b[0]);
}

/** The strokes of a drawing document; elements that are not points are dropped. */
export function _parseDrawing(data: DocumentData): GeoCoordinateLists {
  const strokes: GeoCoordinate[][] = [];
  for (const [, field] of strokeFields(data)) {
    const v = data[field];
    if (!Array.isArray(v)) continue;
    strokes.push(
      v
        .filter((p): p is GeoPoint => p instanceof GeoPoint)
        .map((p) => GeoCoordinate.fromLatLon(p.latitude, p.longitude)),
    );
  }
  return GeoCoordinateLists.fromLists(strokes);
}

/** The fields of a new inbox document; its time is the server's. */
export function _toFirestore(entry: ChatEntry, sender: string, senderName: string): DocumentData {
  const out: DocumentData = {
    type: entry.type.name,
    timestamp: FieldValue.serverTimestamp(),
    sender,
    senderName,
  };
  if (entry.type === ChatEntryType.text) out.text = entry.text ?? '';
  if (entry.type === ChatEntryType.voice) out.voice = entry.voice ?? '';
  if (entry.type === ChatEntryType.drawing && entry.drawing !== null) {
    let n = 0;
    for (const stroke of entry.drawing) {
      out[`drawing${++n}`] = [...stroke].map((c) => new GeoPoint(c.latitude, c.longitude));
    }
  }
  if (entry.deleted) out.deleted = true;
  return out;
}

/** What deleting changes: the flag, and the content emptied (a drawing's strokes removed). */
export function _dataForDelete(entry: ChatEntry, stored: DocumentData | null): DocumentData {
  const out: DocumentData = { deleted: true };
  if (entry.type === ChatEntryType.text) out.text = '';
  if (entry.type === ChatEntryType.drawing) {
    out.drawing = [];
    const fields = stored === null ? [] : strokeFields(stored).map(([, f]) => f);
    const count = entry.drawing?.length ?? 0;
    for (let i = 1; i <= count; i++) fields.push(`drawing${i}`);
    for (const f of new Set(fields)) out[f] = FieldValue.delete();
  }
  return out;
}

/** The entries newer than a marker, counted from the newest; the user's own do not count. */
export function entriesAfter(entries: readonly ChatEntry[], marker: Date): number {
  let n = 0;
  for (const e of entries) {
    if (e.timestamp.getTime() <= marker.getTime()) break;
    if (!e.own) n++;
  }
  return n;
}

/** One conversation: its entries newest first, its read marker and unread count. */
export class Chat {
  readonly entries = new ValueSubject<readonly ChatEntry[]>([]);
  private readonly _unread = new ValueSubject(0);

  constructor(
    readonly groupId: string,
    protected readonly _service: ChatService,
  ) {
    this.entries.subscribe((list) => this._unread.setIfChanged(entriesAfter(list, this.lastRead)));
  }

  /** The read marker; a chat without one counts its current entries as read. */
  get lastRead(): Date {
    return this._service._lastReadOf(this.groupId);
  }
  set lastRead(time: Date) {
    this._service._updateLastRead(this.groupId, time);
    this.entries.value = this.entries.value;
  }

  get unreadCount(): ValueStream<number> {
    return this._unread;
  }

  _addEntries(added: readonly ChatEntry[]): void {
    const ids = new Set(added.map((e) => e.id));
    const merged = this.entries.value.filter((e) => !ids.has(e.id)).concat(added);
    merged.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    this.entries.value = merged;
  }

  _removeEntries(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const gone = new Set(ids);
    this.entries.value = this.entries.value.filter((e) => !gone.has(e.id));
  }
}

/** A chat bound to its group's inbox: it sends and deletes entries. */
export class _GroupChat extends Chat {
  get inbox(): CollectionReference {
    return this._service.deps.inbox(this.groupId);
  }

  /**
   * Adds the entry to the inbox in the user's name and marks the chat read; the promise tells
   * whether the write was taken.
   */
  send(entry: ChatEntry): Promise<void> {
    let written: Promise<void>;
    try {
      const me = this._service.deps.identity();
      if (me.userID === null) throw new Error('No user id to send in');
      written = this.inbox
        .add(_toFirestore(entry, me.userID, me.displayName))
        .then(() => undefined);
    } catch (e) {
      written = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.lastRead = new Date();
    return written;
  }

  /** Deletes an own entry that is not deleted yet; others are left alone. */
  async delete(entry: ChatEntry): Promise<void> {
    if (!entry.own || entry.deleted || entry.id === '') return;
    const ref = this.inbox.doc(entry.id);
    const stored = entry.type === ChatEntryType.drawing ? ((await ref.get()).data() ?? null) : null;
    await ref.update(_dataForDelete(entry, stored));
  }
}

/** A group as the chats read it. */
export interface ChatGroup {
  readonly id: string;
  readonly name: ValueStream<string>;
  readonly subscribed: ValueStream<boolean>;
  readonly role: ValueStream<GroupRole>;
}

export interface ChatPushMessages {
  getInitialMessage(): Promise<RemoteMessage | null>;
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
}

/** The neighbours of the chats; tests give their own. */
export interface ChatServiceDeps {
  /** The older-family project's user document, following its sign-in. */
  olderUserDocument(): Observable<DocumentReference | null>;
  /** The main project's users/<connected user id>, or null. */
  mainUserDocument(): Observable<DocumentReference | null>;
  groups(): Observable<readonly ChatGroup[]>;
  groupByID(id: string): ChatGroup | null;
  identity(): { readonly userID: string | null; readonly displayName: string };
  inbox(groupId: string): CollectionReference;
  messaging(): ChatPushMessages;
  lifecycle(): AppLifecycle;
  notify(job: LocalNotificationJob): void;
  texts(): AppTexts | null;
  openChatDialogs(): boolean;
}

/**
 * Whether two references name one document: of one project as well as one path, since the
 * main project's users/<id> may have the path of the older family's users/<account>.
 */
function sameDocument(a: DocumentReference | null, b: DocumentReference | null): boolean {
  return a === null || b === null ? a === b : a.isEqual(b);
}

/** The groups source once the target sources' code has loaded (it comes after the first frame). */
let loadedGroups: GroupsDelegate | null = null;
const groupsSource = () =>
  from(loadTargetSources()).pipe(map((m) => (loadedGroups = m.GroupsDelegate.instance)));

const defaultDeps: ChatServiceDeps = {
  olderUserDocument: () => SkorvaFirebase.userDocument,
  mainUserDocument: () => LiveFirebase.userDocument,
  groups: () => groupsSource().pipe(switchMap((g) => g.groups.stream)),
  groupByID: (id) => loadedGroups?.groupByID(id) ?? null,
  identity: () => Identity.instance.stream.value,
  inbox: (id) => SkorvaFirebase.store.collection('groupChat').doc(id).collection('inbox'),
  messaging: () => QIVFirebase.app.messaging(),
  lifecycle: () => appLifecycle.instance,
  notify: (job) => LocalNotificationService.instance.showLocalNotification(job),
  texts: () => LocalizationsBridge.texts.value,
  openChatDialogs: () => AppSettings.openChatDialogs.value,
};

/**
 * The group chats: one per group that the user follows without being a spectator, kept live
 * from the group inboxes, with read markers in the user's document and notifications of new
 * entries by others.
 */
export class ChatService extends Logging('ChatService') {
  private static _instance: ChatService | undefined;
  static get instance(): ChatService {
    if (ChatService._instance === undefined) {
      ChatService._instance = new ChatService();
      void ChatService._instance.start();
    }
    return ChatService._instance;
  }

  private readonly _chats = new ValueSubject<ReadonlyMap<string, Chat>>(new Map());
  private readonly _chatList = new ValueSubject<readonly Chat[]>([]);
  readonly openChatRequests = new Subject<Chat>();
  private readonly _listeners = new Map<string, Subscription>();
  private readonly _markers = new Map<string, Date>();
  /** Groups whose marker the user set since the markers were last loaded. */
  private readonly _setSinceLoad = new Set<string>();
  /** Chats first read before the stored markers were loaded: their markers wait to be stored. */
  private readonly _firstReads = new Set<string>();
  private _markersLoaded = false;
  private _userDocument: DocumentReference | null = null;
  foreground = true;
  /** Ids of chat notifications: running, from the start second, so none replaces another. */
  private _nextNotificationId = Math.floor(Date.now() / 1000);
  private readonly _subscriptions: Subscription[] = [];
  private _stopLifecycle: (() => void) | null = null;
  private _disposed = false;
  readonly deps: ChatServiceDeps;

  constructor(deps: Partial<ChatServiceDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this._chats.subscribe((m) => (this._chatList.value = [...m.values()]));
  }

  /** Observes the app lifecycle and starts following the user's groups, without waiting. */
  start(): Promise<void> {
    try {
      const lifecycle = this.deps.lifecycle();
      this.foreground = lifecycle.state === AppLifecycleState.resumed;
      this._stopLifecycle = lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    } catch (e) {
      this.Log.w(`No app lifecycle: ${String(e)}`);
    }
    return this._setup().catch((e: unknown) => this.Log.w(`Chats not set up: ${String(e)}`));
  }

  /** All chats in the order they were made, again on every change. */
  get chats(): ValueStream<readonly Chat[]> {
    return this._chatList;
  }

  chatWith(group: { readonly id: string } | string, onlyIfExists = false): Chat | null {
    const id = typeof group === 'string' ? group : group.id;
    const found = this._chats.value.get(id);
    if (found !== undefined || onlyIfExists) return found ?? null;
    const made = new _GroupChat(id, this);
    this._chats.value = new Map(this._chats.value).set(id, made);
    return made;
  }

  chatByGroupID(id: string): Chat | null {
    return this._chats.value.get(id) ?? null;
  }

  /** The group's chat, which sends and deletes; made when missing. */
  groupChat(id: string): _GroupChat {
    return this.chatWith(id) as _GroupChat;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const foreground = state === AppLifecycleState.resumed;
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    this.Log.d(`Switching to ${foreground ? 'foreground' : 'background'}`);
  }

  // ---------------------------------------------------------------------------------------
  // Start-up

  private async _setup(): Promise<void> {
    const olderDoc = await firstValueFrom(this.deps.olderUserDocument());
    if (this._disposed) return;
    await this._initLastRead(olderDoc);
    if (this._disposed) return;
    this._subscriptions.push(
      this.deps
        .mainUserDocument()
        .pipe(distinctUntilChanged(sameDocument))
        .subscribe((doc) => {
          if (sameDocument(doc, this._userDocument)) return;
          void this._initLastRead(doc);
        }),
      this.deps
        .groups()
        .pipe(
          switchMap((groups) =>
            groups.length === 0
              ? of([] as ChatGroup[])
              : combineLatest(
                  groups.map((g) =>
                    combineLatest([g.subscribed.stream, g.role.stream]).pipe(
                      map(([on, role]) => (on && role !== GroupRole.spectator ? g : null)),
                    ),
                  ),
                ).pipe(map((list) => list.filter((g): g is ChatGroup => g !== null))),
          ),
          distinctUntilChanged(
            (a, b) => a.length === b.length && a.every((g, i) => g.id === b[i].id),
          ),
        )
        .subscribe((groups) => this._updateGroups(groups)),
    );
    const messaging = this.deps.messaging();
    const initial = await messaging.getInitialMessage();
    this.Log.i(`getInitialMessage() ${initial === null ? 'null' : JSON.stringify(initial.data)}`);
    if (initial !== null) void this._handleChatPushMessage(initial);
    this._subscriptions.push(
      messaging.onMessageOpenedApp.subscribe((m) => {
        this.Log.i(`onMessageOpenedApp() ${JSON.stringify(m.data)}`);
        void this._handleChatPushMessage(m);
      }),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Inbox listeners

  _updateGroups(groups: readonly ChatGroup[]): void {
    const enabled = new Set(groups.map((g) => g.id));
    for (const id of enabled) {
      if (this._listeners.has(id)) continue;
      const inbox = this.deps.inbox(id);
      this.Log.d(`Listening to group inbox: ${inbox.path}`);
      let first = true;
      const sub = inbox.snapshots().subscribe({
        next: (snap) => {
          this._inboundChat(snap, id, !first);
          first = false;
        },
        error: (e: unknown) => {
          this.Log.w(`Group inbox ${inbox.path} not followed: ${String(e)}`);
          if (this._listeners.get(id) === sub) this._listeners.delete(id);
        },
      });
      if (!sub.closed) this._listeners.set(id, sub);
    }
    for (const [id, sub] of [...this._listeners]) {
      if (enabled.has(id)) continue;
      sub.unsubscribe();
      this._listeners.delete(id);
    }
  }

  /** Whether the group's inbox is followed. */
  isListening(groupId: string): boolean {
    return this._listeners.has(groupId);
  }

  _inboundChat(snapshot: QuerySnapshot, groupId: string, notify: boolean): void {
    const me = this.deps.identity().userID;
    const added: ChatEntry[] = [];
    const removed: string[] = [];
    const toNotify: ChatEntry[] = [];
    const pendingTime = new Date();
    for (const change of snapshot.docChanges) {
      if (change.type === 'removed') {
        removed.push(change.doc.id);
        continue;
      }
      let entry: ChatEntry;
      try {
        entry = _fromFirestore(change.doc.id, change.doc.data() ?? {}, me, () => pendingTime);
      } catch (e) {
        this.Log.w(`Invalid chat message encountered: ${String(e)}`);
        continue;
      }
      this.Log.d(
        `Inbound chat message for ${groupId} (${String(entry.sender)}, ${entry.timestamp.toISOString()})`,
      );
      added.push(entry);
      if (notify && change.type === 'added') toNotify.push(entry);
    }
    const chat = this.chatWith(groupId)!;
    chat._addEntries(added);
    chat._removeEntries(removed);
    for (const entry of toNotify) this._notify(chat, entry);
  }

  private _notify(chat: Chat, entry: ChatEntry): void {
    if (entry.own) return;
    if (this.deps.openChatDialogs()) {
      this.openChatRequests.next(chat);
      return;
    }
    if (!this.foreground || entry.deleted) return;
    const ageDays = Math.floor((Date.now() - entry.timestamp.getTime()) / DAY_MS);
    if (ageDays > notifyMaxAgeDays) return;
    const texts = this.deps.texts();
    const groupName = this.deps.groupByID(chat.groupId)?.name.value ?? null;
    let body: string;
    if (entry.type === ChatEntryType.drawing) body = texts?.mapPage.drawing ?? '…';
    else if (entry.type === ChatEntryType.voice) body = texts?.mapPage.chatVoiceShort ?? '…';
    else {
      const t = entry.text ?? '';
      body = t.length > notificationTextLength ? `${t.substring(0, notificationTextLength)}…` : t;
    }
    const sender = entry.senderName ?? '…';
    this.deps.notify(
      new LocalNotificationJob({
        notificationId: this._nextNotificationId++,
        title: texts?.mapPage.senderInGroup.arg(sender).arg(groupName ?? '…') ?? '…',
        body,
        channelId: chatChannelId,
        channelName: texts?.mapPage.chatsTitle ?? '…',
        alarmSound: false,
        payload: `chat:${chat.groupId}`,
      }),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Push messages

  async _handleChatPushMessage(message: RemoteMessage): Promise<void> {
    const id = message.data.groupID;
    if (typeof id !== 'string') return;
    for (let i = 0; i < pushChatTries && !this._disposed; i++) {
      const chat = this.chatByGroupID(id);
      if (chat !== null) {
        this.openChatRequests.next(chat);
        return;
      }
      await new Promise((r) => setTimeout(r, pushChatRetryMs));
    }
  }

  // ---------------------------------------------------------------------------------------
  // Read markers

  async _initLastRead(doc: DocumentReference | null): Promise<void> {
    this._markers.clear();
    this._setSinceLoad.clear();
    this._firstReads.clear();
    this._userDocument = doc;
    this._markersLoaded = false;
    if (doc === null) return;
    let data: DocumentData | undefined;
    try {
      data = (await doc.get({ source: 'cache' })).data();
    } catch {
      this.Log.d('No cached user document');
      try {
        data = (await doc.get({ source: 'server' })).data();
      } catch {
        this.Log.d('No user document on server, starting with null last-read data');
      }
    }
    if (this._userDocument !== doc) return;
    this._markersLoaded = true;
    const stored = data?.chatLastRead;
    if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
      const oldest = Date.now() - markerMaxAgeMs;
      for (const [id, v] of Object.entries(stored as Record<string, unknown>)) {
        if (!(v instanceof Timestamp) || v.millis <= oldest) continue;
        // A marker the user set meanwhile is newer than the stored one.
        if (!this._setSinceLoad.has(id)) this._markers.set(id, v.toDate());
        this._firstReads.delete(id);
      }
    }
    // A chat first seen while loading keeps that start's marker, now stored.
    for (const id of this._firstReads) this._storeMarker(id, this._markers.get(id)!);
    this._firstReads.clear();
    for (const chat of this._chats.value.values()) chat.entries.value = chat.entries.value;
  }

  /**
   * The group's marker. A chat without one is read up to now, and that marker is stored, so
   * what others write while the app is closed counts as unread at the next start.
   */
  _lastReadOf(groupId: string): Date {
    let marker = this._markers.get(groupId);
    if (marker === undefined) {
      marker = new Date();
      this._markers.set(groupId, marker);
      if (this._markersLoaded) this._storeMarker(groupId, marker);
      else this._firstReads.add(groupId);
    }
    return marker;
  }

  /** Stores the marker and writes that group's key alone to the user document. */
  _updateLastRead(groupId: string, time: Date): void {
    this._markers.set(groupId, time);
    this._setSinceLoad.add(groupId);
    this._firstReads.delete(groupId);
    this._storeMarker(groupId, time);
  }

  private _storeMarker(groupId: string, time: Date): void {
    const doc = this._userDocument;
    if (doc === null) return;
    doc
      .set({ chatLastRead: { [groupId]: Timestamp.fromDate(time) } }, { merge: true })
      .catch((e: unknown) => this.Log.w(`Read marker not stored: ${String(e)}`));
  }

  /** The markers in memory, by group id (for tests and the dialog). */
  get markers(): ReadonlyMap<string, Date> {
    return this._markers;
  }

  dispose(): void {
    this._disposed = true;
    for (const s of this._subscriptions) s.unsubscribe();
    for (const s of this._listeners.values()) s.unsubscribe();
    this._listeners.clear();
    this._stopLifecycle?.();
    this.openChatRequests.complete();
  }

  /** Stops the app's chat service; the next `instance` starts a new one. */
  static resetForTests(): void {
    ChatService._instance?.dispose();
    ChatService._instance = undefined;
  }

  static {
    registerReset(() => ChatService.resetForTests());
  }
}
