import { MethodChannel, type BinaryMessenger } from './native_channels';

const ALIVE_EVERY_MS = 60_000;
/** The app talks to the watch every few seconds all day: only the latest calls are kept. */
const KEPT_CALLS = 500;

/**
 * The watch side of the smartwatch channel where the app has none (tests, the local default):
 * answers "getWatchAlive" with its alive time, posts "watchAlive" every 60 s and keeps the
 * latest 500 calls it got.
 */
export class SimulatedWatch {
  /** The watch that serves the app's own channel in a plain build; null in other builds. */
  static serving: SimulatedWatch | null = null;

  readonly calls: { method: string; args: unknown }[] = [];
  private readonly _channel: MethodChannel;
  private readonly _timer: ReturnType<typeof setInterval>;

  constructor(peer: BinaryMessenger, channelName: string) {
    this._channel = new MethodChannel(channelName, peer);
    this._channel.setMethodCallHandler((method, args) => {
      this.calls.push({ method, args });
      if (this.calls.length > KEPT_CALLS) this.calls.shift();
      return method === 'getWatchAlive' ? Date.now() : null;
    });
    this._timer = setInterval(() => {
      void this._channel.invokeMethod('watchAlive', Date.now()).catch(() => {});
    }, ALIVE_EVERY_MS);
  }

  /** The calls of one method, their arguments in order. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  stop(): void {
    clearInterval(this._timer);
  }
}
