/**
 * The live sink's connection: a TCP stream to the live-log host. Browsers offer no raw
 * TCP, so their connector reports the feature unavailable; tests use the memory one.
 */
export interface LiveLogSocket {
  /** Queues the bytes on the connection. */
  write(bytes: Uint8Array): void;
  close(): Promise<void>;
}

export interface TcpConnector {
  connect(host: string, port: number, timeoutMs: number): Promise<LiveLogSocket>;
}

export class TcpUnavailableError extends Error {
  override name = 'TcpUnavailableError';
  constructor() {
    super('TCP connections are not available on this platform');
  }
}

export const browserTcpConnector: TcpConnector = {
  connect: () => Promise.reject(new TcpUnavailableError()),
};

/** Collects what is written, for tests. */
export class MemoryLiveLogSocket implements LiveLogSocket {
  readonly chunks: Uint8Array[] = [];
  closed = false;
  write(bytes: Uint8Array): void {
    if (this.closed) throw new Error('Socket is closed');
    this.chunks.push(bytes);
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  get text(): string {
    const decoder = new TextDecoder();
    return this.chunks.map((c) => decoder.decode(c)).join('');
  }
}

export class MemoryTcpConnector implements TcpConnector {
  readonly sockets: MemoryLiveLogSocket[] = [];
  connect(): Promise<LiveLogSocket> {
    const s = new MemoryLiveLogSocket();
    this.sockets.push(s);
    return Promise.resolve(s);
  }
}
