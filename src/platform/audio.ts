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

/**
 * One recording played from its bytes, held in memory: no file of its own, so a name that
 * came with the recording never becomes a path.
 */
export interface RecordingPlayer {
  /** Plays from the start; fails when refused or when the bytes cannot be played. */
  start(): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  /** Playing and not paused. */
  readonly playing: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Frees the player; it plays no more. */
  release(): void;
}

export interface AudioPlayback {
  createPlayer(): AudioPlayer;
  /** A player of a recording's bytes of that media type. */
  createRecordingPlayer(bytes: Uint8Array, mimeType: string): RecordingPlayer;
}

/** The address of an asset under the app's base path. */
export function assetUrl(asset: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${asset}`;
}

/** Stops an element and lets go of what it loaded. */
function unloadElement(element: HTMLAudioElement | null): void {
  if (element === null) return;
  element.pause();
  element.removeAttribute('src');
  element.load();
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
    unloadElement(this._element);
    this._element = null;
    return Promise.resolve();
  }
}

/** An audio element over a Blob URL of the bytes; the URL goes with the player. */
export class BrowserRecordingPlayer implements RecordingPlayer {
  private _element: HTMLAudioElement | null;
  private readonly _url: string;

  constructor(bytes: Uint8Array, mimeType: string) {
    this._url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    this._element = new Audio(this._url);
  }

  async start(): Promise<void> {
    const element = this._element;
    if (element === null) throw new Error('The player has been released');
    element.currentTime = 0;
    await element.play();
  }

  pause(): void {
    this._element?.pause();
  }

  async resume(): Promise<void> {
    await this._element?.play();
  }

  get playing(): boolean {
    const element = this._element;
    return element !== null && !element.paused && !element.ended;
  }

  get position(): number {
    return this._element?.currentTime ?? 0;
  }

  release(): void {
    unloadElement(this._element);
    this._element = null;
    URL.revokeObjectURL(this._url);
  }
}

/** A recording's player that plays nothing: tests move its position and end it. */
export class MemoryRecordingPlayer implements RecordingPlayer {
  playing = false;
  position = 0;
  released = false;
  readonly events: string[] = [];

  constructor(
    readonly bytes: Uint8Array,
    readonly mimeType: string,
  ) {}

  start(): Promise<void> {
    this.events.push('start');
    if (this.released) return Promise.reject(new Error('The player has been released'));
    this.playing = true;
    this.position = 0;
    return Promise.resolve();
  }

  pause(): void {
    this.events.push('pause');
    this.playing = false;
  }

  resume(): Promise<void> {
    this.events.push('resume');
    if (!this.released) this.playing = true;
    return Promise.resolve();
  }

  release(): void {
    this.events.push('release');
    this.playing = false;
    this.released = true;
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

  readonly recordings: MemoryRecordingPlayer[] = [];

  createRecordingPlayer(bytes: Uint8Array, mimeType: string): MemoryRecordingPlayer {
    const p = new MemoryRecordingPlayer(bytes, mimeType);
    this.recordings.push(p);
    return p;
  }

  /** The players that are playing now. */
  get playing(): MemoryAudioPlayer[] {
    return this.players.filter((p) => p.playing !== null);
  }
}

export const audioPlayback = new PlatformSlot<AudioPlayback>(
  () => ({
    createPlayer: () => new BrowserAudioPlayer(),
    createRecordingPlayer: (bytes, mimeType) => new BrowserRecordingPlayer(bytes, mimeType),
  }),
  () => new MemoryAudioPlayback(),
);
