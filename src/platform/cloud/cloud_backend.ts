import { Subject, type Observable } from 'rxjs';
import { CloudError } from './cloud_errors';
import type { CloudClient, CloudServer, StoreProject } from './cloud_server';
import { AuthStore } from './auth';
import { DocumentStore } from './documents';
import { RealtimeStore, type RealtimeRules, type RealtimeWrite } from './realtime';
import { StorageStore } from './storage';
import { MessagingBus } from './messaging';
import { CrashReportLog } from './crash_reports';
import { AnalyticsLog } from './analytics';
import { RemoteConfigStore } from './remote_config';

/** Which operation an injected failure hits; `path` narrows it to documents or paths. */
export interface FailureRule {
  op: string | RegExp;
  path?: string | RegExp;
  app?: string;
  error: CloudError;
  times: number;
}

/** Latency and failures that tests (and the demo) inject into every service of the cloud. */
export class CloudFaults {
  /** Delay of every request and every delivery to a listener, in milliseconds. */
  latencyMs = 0;
  private _rules: FailureRule[] = [];

  /** Makes the next `times` (default 1) matching operations fail with the error. */
  failNext(
    op: string | RegExp,
    options: { error?: CloudError; times?: number; path?: string | RegExp; app?: string } = {},
  ): void {
    this._rules.push({
      op,
      path: options.path,
      app: options.app,
      error: options.error ?? new CloudError('unavailable', `Injected failure of ${String(op)}`),
      times: options.times ?? 1,
    });
  }

  clear(): void {
    this._rules = [];
    this.latencyMs = 0;
  }

  /** The injected failure for this operation, consuming one of its uses, or null. */
  take(op: string, path: string | undefined, app: string): CloudError | null {
    const match = (m: string | RegExp | undefined, v: string | undefined) =>
      m === undefined || (v !== undefined && (typeof m === 'string' ? m === v : m.test(v)));
    const rule = this._rules.find(
      (r) => match(r.op, op) && match(r.path, path) && (r.app === undefined || r.app === app),
    );
    if (!rule) return null;
    if (--rule.times <= 0) this._rules.splice(this._rules.indexOf(rule), 1);
    return rule.error;
  }
}

/** Everything one cloud project keeps on the server side. */
export class ProjectState implements StoreProject {
  readonly auth: AuthStore;
  readonly documents: DocumentStore;
  readonly storage: StorageStore;
  readonly messaging: MessagingBus;
  readonly crashReports = new CrashReportLog();
  readonly analytics = new AnalyticsLog();
  readonly remoteConfig = new RemoteConfigStore();
  private readonly _realtime = new Map<string, RealtimeStore>();
  private readonly _realtimeWrites = new Subject<RealtimeWrite>();
  /** The rules of every realtime instance of the project; the local back end installs them. */
  realtimeRules: RealtimeRules | null = null;

  constructor(
    readonly projectId: string,
    readonly backend: CloudBackend,
  ) {
    this.auth = new AuthStore(this);
    this.documents = new DocumentStore(this);
    this.storage = new StorageStore(this);
    this.messaging = new MessagingBus(this);
  }

  /** The realtime database instance at an address; several live side by side in a project. */
  realtime(instanceURL: string): RealtimeStore {
    let store = this._realtime.get(instanceURL);
    if (!store) {
      store = new RealtimeStore(this, instanceURL);
      this._realtime.set(instanceURL, store);
      store.written.subscribe(this._realtimeWrites);
    }
    return store;
  }

  /** The writes of every realtime database instance of the project. */
  get realtimeWrites(): Observable<RealtimeWrite> {
    return this._realtimeWrites.asObservable();
  }

  get realtimeInstances(): ReadonlyMap<string, RealtimeStore> {
    return this._realtime;
  }
}

/**
 * The shared state of the in-memory cloud. Several app instances (each a `CloudPlatform`)
 * can use one backend, so two users can be tested against the same data.
 */
export class CloudBackend implements CloudServer {
  readonly faults = new CloudFaults();
  private readonly _projects = new Map<string, ProjectState>();
  private readonly _changes = new Subject<void>();
  /** Installation ids per client (a client is one app installation). */
  readonly installations = new Map<string, string>();
  /**
   * The tab this backend serves: it sends the kept writes it holds. Tabs that share a saved
   * state each get their own (see `PersistentCloud`).
   */
  tabId = 'tab';

  /** The server's clock; tests move it with fake timers. */
  now(): number {
    return Date.now();
  }

  project(projectId: string): ProjectState {
    let p = this._projects.get(projectId);
    if (!p) {
      p = new ProjectState(projectId, this);
      this._projects.set(projectId, p);
    }
    return p;
  }

  get projects(): ReadonlyMap<string, ProjectState> {
    return this._projects;
  }

  /** Fires after every change of stored state (the persistence follows it). */
  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  /** @internal stores call this after each change. */
  changed(): void {
    this._changes.next();
  }

  /** A new random id of 20 letters and digits, as the document database generates them. */
  newId(length = 20): string {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    const bytes = new Uint8Array(length);
    crypto.getRandomValues(bytes);
    let out = '';
    for (const b of bytes) out += alphabet[b % alphabet.length];
    return out;
  }

  /**
   * One request of a client: waits the injected latency, then fails when the client is
   * offline or a failure was injected for it.
   */
  async request(client: CloudClient, op: string, path?: string): Promise<void> {
    await this.delay();
    if (!client.online) throw new CloudError('unavailable', `The client is offline (${op})`);
    const failure = this.faults.take(op, path, client.name);
    if (failure) throw failure;
  }

  /** Waits in the cloud's time (fake timers move it in tests). */
  sleep(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  /** Waits the injected latency (a microtask when there is none). */
  delay(): Promise<void> {
    const ms = this.faults.latencyMs;
    return ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
  }

  /** Runs `fn` later, after the injected latency: deliveries are never synchronous. */
  deliver(fn: () => void): void {
    const ms = this.faults.latencyMs;
    if (ms > 0) setTimeout(fn, ms);
    else queueMicrotask(fn);
  }
}
