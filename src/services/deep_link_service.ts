import { filter, firstValueFrom } from 'rxjs';
import { Dodazerizu } from '../dodazerizu/dodazerizu';
import { LiveFirebase } from '../firebase/live_firebase';
import { LogWriter } from '../logging_manager/log';
import type { DocumentData } from '../platform/cloud/cloud_values';
import type { DocumentDatabase } from '../platform/cloud/documents';
import { shareSheet } from '../platform/share';
import type { StringArg } from '../l10n/l10n_util';
import { registerReset } from '../util/singletons';
import { Uuid } from '../util/uuid';

const Log = new LogWriter('DeepLinkService');

/** A link's own data: its "tag" and, when something was shared, the shared document's "id". */
export type LinkData = Readonly<Record<string, string>>;

/**
 * A link as the log shows it: its tag, and its other fields starred out. A shared document's id
 * opens the document, so it is a secret like the codes the document may hold.
 */
function loggedLink(link: LinkData): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(link).map(([k, v]) => [k, k === 'tag' ? v : '***'])),
  );
}

/** Handles the resolved data of the links of one tag. */
export type LinkHandler = (tag: string, data: DocumentData) => Promise<void>;

/** Makes a short link that carries the link data and lives for `ttl` (such as "7d"). */
export type LinkCreator = (data: LinkData, ttl: string) => Promise<string>;

/**
 * Tags, their handlers and the links that wait for one, the shared documents, and the share
 * sheet. Links of a tag without a handler wait here until one is registered.
 */
export class DeepLinkService {
  private static _instance: DeepLinkService | undefined;

  static get instance(): DeepLinkService {
    return (DeepLinkService._instance ??= new DeepLinkService());
  }

  /** Where the shared documents are kept: the main project's documents. */
  store: () => DocumentDatabase = () => LiveFirebase.store;
  /** The link client. */
  createLink: LinkCreator = (data, ttl) => Dodazerizu.createLink(data, ttl);

  private readonly _handlers = new Map<string, LinkHandler>();
  private readonly _pending = new Map<string, LinkData[]>();

  /** Starts the link client and dispatches every link it resolves. */
  initialize(): Promise<void> {
    Dodazerizu.initialize();
    Dodazerizu.linkStream.subscribe((link) => {
      if (link === null) return;
      Log.i(`Incoming deep link: ${loggedLink(link)}`);
      void this._addLink(link);
    });
    return Promise.resolve();
  }

  /** Sets the tag's handler and hands it, one after the other, the links that waited. */
  async register(tag: string, handler: LinkHandler): Promise<void> {
    this._handlers.set(tag, handler);
    const waiting = this._pending.get(tag) ?? [];
    this._pending.delete(tag);
    for (const link of waiting) {
      const data = await this._resolve(link);
      if (data === null) continue;
      if (this._handlers.get(tag) === handler) await handler(tag, data);
      else await this._addLink(link);
    }
  }

  /** Removes the tag's handler; later links of the tag wait for the next one. */
  unregister(tag: string): void {
    this._handlers.delete(tag);
  }

  /** Dispatches an incoming link to its tag's handler, or keeps it for one. */
  async _addLink(link: LinkData): Promise<void> {
    const tag = link.tag;
    if (tag === undefined) {
      // Link data can carry admin codes: log which fields came, never their values.
      Log.w(`Deep link without tag, fields: ${Object.keys(link).join(', ')}`);
      return;
    }
    if (!this._handlers.has(tag)) {
      Log.d(`Link tag is ${tag}, no handler registered`);
      this._keep(tag, link);
      return;
    }
    const data = await this._resolve(link);
    Log.d(
      `Link tag is ${tag}, data fields: ${data === null ? 'none' : Object.keys(data).join(', ')}, handler registered`,
    );
    if (data === null) return;
    const handler = this._handlers.get(tag);
    if (handler) await handler(tag, data);
    else this._keep(tag, link);
  }

  private _keep(tag: string, link: LinkData): void {
    const list = this._pending.get(tag) ?? [];
    list.push(link);
    this._pending.set(tag, list);
  }

  private async _resolve(link: LinkData): Promise<DocumentData | null> {
    if (link.id === undefined) return {};
    let data: DocumentData | undefined;
    try {
      const store = this._store();
      // Shared documents are read by signed-in users only: a link that came first waits.
      await firstValueFrom(
        store.app
          .auth()
          .uidChanges()
          .pipe(filter((uid) => uid !== null)),
      );
      data = (await store.collection('shared').doc(link.id).get()).data();
    } catch {
      data = undefined;
    }
    if (data === undefined) Log.w(`Cannot get data for deep link ${loggedLink(link)}`);
    return data ?? null;
  }

  private _store(): DocumentDatabase {
    return this.store();
  }

  /**
   * Stores non-empty data as a shared document and makes a link of seven days to it. The
   * write is awaited, so a link never points at data that was not stored.
   */
  async makeLink(tag: string, data: DocumentData): Promise<string> {
    if (Object.keys(data).length === 0) return this.createLink({ tag }, '7d');
    const id = Uuid.v4().toString();
    await this._store().collection('shared').doc(id).set(data);
    return this.createLink({ tag, id }, '7d');
  }

  /** Makes the link, puts it into the text and opens the share sheet. */
  async postLink(
    _context: unknown,
    tag: string,
    data: DocumentData,
    text: StringArg,
  ): Promise<void> {
    const link = await this.makeLink(tag, data);
    await shareSheet.instance.share({ text: text.arg(link) });
  }
}

registerReset(() => {
  (DeepLinkService as unknown as { _instance: undefined })._instance = undefined;
});
