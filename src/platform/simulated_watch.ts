import { MethodChannel, type BinaryMessenger } from './native_channels';

const ALIVE_EVERY_MS = 60_000;

/**
 * The watch side of the smartwatch channel where the app has none (tests, the local default):
 * answers "getWatchAlive" with its alive time, posts "watchAlive" every 60 s and records every
 * call it gets.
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
