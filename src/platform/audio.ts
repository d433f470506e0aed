import { PlatformSlot } from './platform_slot';

/** One sound at a time from the app's own assets. */
export interface AudioPlayer {
  setLoop(loop: boolean): void;
  /** Plays an asset of the app (a path under its base, "sounds/alarm.wav"); fails when refused. */
  play(asset: string): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it plays no more. */
  release(): Promise<void>;
}

export interface AudioPlayback {
  createPlayer(): AudioPlayer;
}

/** The address of an asset under the app's base path. */
export function assetUrl(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${asset}`;
}

/**
 * An audio element per player. A browser may refuse to start a sound before the user has
 * touched the page (its autoplay rules): `play` then fails and the caller decides.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private _element: HTMLAudioElement | null = new Audio();

  setLoop(loop: boolean): void {
    if (this._element !== null) this._element.loop = loop;
  }

  async play(asset: string): Promise<void> {
    const element = this._element;
    if (element === null) throw new Error('The player has been released');
    element.src = assetUrl(asset);
    await element.play();
  }

  stop(): Promise<void> {
    const element = this._element;
    if (element !== null) {
      element.pause();
      element.currentTime = 0;
    }
    return Promise.resolve();
  }

  release(): Promise<void> {
    const element = this._element;
    this._element = null;
    if (element !== null) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    return Promise.resolve();
  }
}

/** Records what each player was told; `refuse` makes `play` fail as a browser's autoplay rule would. */
export class MemoryAudioPlayer implements AudioPlayer {
  loop = false;
  playing: string | null = null;
  released = false;
  readonly events: string[] = [];

  constructor(private readonly _refuse: boolean) {}

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.events.push(`loop ${loop}`);
  }

  play(asset: string): Promise<void> {
    this.events.push(`play ${asset}`);
    if (this.released) return Promise.reject(new Error('The player has been released'));
    if (this._refuse) return Promise.reject(new Error('play() is not allowed'));
    this.playing = asset;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.events.push('stop');
    this.playing = null;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.events.push('release');
    this.playing = null;
    this.released = true;
    return Promise.resolve();
  }
}

export class MemoryAudioPlayback implements AudioPlayback {
  readonly players: MemoryAudioPlayer[] = [];
  /** Players made while this is set refuse to play. */
  refuse = false;

  createPlayer(): MemoryAudioPlayer {
    const p = new MemoryAudioPlayer(this.refuse);
    this.players.push(p);
    return p;
  }

  /** The players that are playing now. */
  get playing(): MemoryAudioPlayer[] {
    return this.players.filter((p) => p.playing !== null);
  }
}

export const audioPlayback = new PlatformSlot<AudioPlayback>(
  () => ({ createPlayer: () => new BrowserAudioPlayer() }),
  () => new MemoryAudioPlayback(),
);
