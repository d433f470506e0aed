import type { Observable } from 'rxjs';

/** An app as the server tells it apart: by name, and whether its installation is online. */
export interface CloudClient {
  readonly name: string;
  readonly online: boolean;
}

/**
 * The server side as the stores and services of the in-memory cloud call on it (`CloudBackend` is it).
 * They name this, not the backend, since the backend builds their stores.
 */
export interface CloudServer {
  now(): number;
  newId(length?: number): string;
  changed(): void;
  request(client: CloudClient, op: string, path?: string): Promise<void>;
  sleep(ms: number): Promise<void>;
  delay(): Promise<void>;
  deliver(fn: () => void): void;
  readonly installations: Map<string, string>;
  readonly tabId: string;
}

/** What a project's store knows of its project. */
export interface StoreProject {
  readonly projectId: string;
  readonly backend: CloudServer;
}

/** What a service knows of the app that opened it; `P` is the part of the project's state it uses. */
export interface ServiceApp<P> extends CloudClient {
  readonly options: { readonly projectId: string };
  readonly backend: CloudServer;
  readonly project: P;
  readonly platform: { readonly clientId: string; readonly onlineChanges: Observable<boolean> };
}
