import { retryDelayMs } from './retry_delay';

/**
 * A dedicated worker whose script is fetched again when it fails to load, so that a file lost
 * on a poor connection does not leave the page's calls waiting for good. Messages posted
 * before the worker first answers are kept and posted again to the next worker; once it has
 * answered, it runs as a plain worker. The wait before a new try grows as for the app's other
 * code (`retryDelayMs`).
 */
export class RetriedWorker {
  private _worker: Worker;
  private _answered = false;
  private _unanswered: unknown[] = [];
  private _failures = 0;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _terminated = false;
  private readonly _listeners = new Set<(event: MessageEvent) => void>();
  /** As a worker's own: takes every answer. */
  onmessage: ((event: MessageEvent) => void) | null = null;

  constructor(private readonly _make: () => Worker) {
    this._worker = this._start();
  }

  private _start(): Worker {
    const worker = this._make();
    worker.addEventListener('message', (event: MessageEvent) => {
      this._answered = true;
      this._unanswered = [];
      this.onmessage?.(event);
      for (const listener of this._listeners) listener(event);
    });
    worker.addEventListener('error', (event) => {
      // A script that did not load ends the worker with a plain event; an error of the running
      // script comes as an error event, and the worker goes on.
      if (this._answered || this._terminated || event instanceof ErrorEvent) return;
      worker.terminate();
      this._failures++;
      this._retry = setTimeout(() => {
        this._worker = this._start();
        for (const message of this._unanswered) this._worker.postMessage(message);
      }, retryDelayMs(this._failures));
    });
    return worker;
  }

  postMessage(message: unknown): void {
    if (!this._answered) this._unanswered.push(message);
    this._worker.postMessage(message);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this._listeners.add(listener);
  }

  terminate(): void {
    this._terminated = true;
    clearTimeout(this._retry);
    this._worker.terminate();
  }
}
