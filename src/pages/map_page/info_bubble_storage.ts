import { Logging } from '../../logging_manager/log';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { appFiles, AppDirectory, type AppFiles } from '../../platform/files';
import { ValueSubject, type ValueStream } from '../../util/rxutil';

export const INFO_BUBBLES_FILE = 'info_bubbles.json';
/** Stored bubbles are kept this long. */
export const INFO_BUBBLE_LIFETIME_MS = 604_800 * 1000;

const optionalText = (json: Record<string, unknown>, key: string): string | undefined => {
  const v = json[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One section of a bubble: a lead line, a heading and a body, each optional. */
export class InfoBubbleContent {
  constructor(
    readonly ingress?: string,
    readonly title?: string,
    readonly description?: string,
  ) {}

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.ingress !== undefined) out.ingress = this.ingress;
    if (this.title !== undefined) out.title = this.title;
    if (this.description !== undefined) out.description = this.description;
    return out;
  }

  static fromJson(json: unknown): InfoBubbleContent {
    if (!isObject(json)) throw new Error('A content section is not an object');
    return new InfoBubbleContent(
      optionalText(json, 'ingress'),
      optionalText(json, 'title'),
      optionalText(json, 'description'),
    );
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time without a zone: date, "T", hours, minutes, seconds and milliseconds. */
export function localIsoText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` +
    `.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads `localIsoText` (microseconds are dropped); null for any other text. */
export function parseLocalIso(text: string): Date | null {
  const m = LOCAL_ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A note at a map position; a transient one is shown but never written to the file. */
export class StoredInfoBubble {
  /** Given by the store when the bubble is added or loaded. */
  id = 0;
  readonly created: Date;
  readonly transient: boolean;

  constructor(
    readonly content: readonly InfoBubbleContent[],
    readonly position: GeoCoordinate,
    { created, transient = false }: { created?: Date; transient?: boolean } = {},
  ) {
    this.created = created ?? new Date();
    this.transient = transient;
  }

  toJson(): Record<string, unknown> {
    return {
      created: localIsoText(this.created),
      content: this.content.map((c) => c.toJson()),
      latitude: this.position.latitude,
      longitude: this.position.longitude,
    };
  }

  /** Throws for a missing or mistyped key. */
  static fromJson(json: unknown): StoredInfoBubble {
    if (!isObject(json)) throw new Error('A bubble is not an object');
    const { created, content, latitude, longitude } = json;
    const date = typeof created === 'string' ? parseLocalIso(created) : null;
    if (date === null) throw new Error('"created" is not a local time');
    if (!Array.isArray(content)) throw new Error('"content" is not a list');
    if (typeof latitude !== 'number' || typeof longitude !== 'number')
      throw new Error('"latitude" or "longitude" is not a number');
    return new StoredInfoBubble(
      content.map((c) => InfoBubbleContent.fromJson(c)),
      GeoCoordinate.fromLatLon(latitude, longitude),
      { created: date },
    );
  }
}

/**
 * The map's info bubbles, in the order added, kept for seven days in the application support
 * directory's bubble file. The file loads in the background; bubbles added meanwhile stay
 * ahead of the loaded ones. Every change is published on `bubbles`.
 */
export class InfoBubbleStorage extends Logging('InfoBubbleStorage') {
  private _nextId = 1;
  private readonly _bubbles = new ValueSubject<readonly StoredInfoBubble[]>([]);
  private _writes: Promise<void> = Promise.resolve();
  /** Ends when the file has been read (or found missing or broken). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _files: AppFiles = appFiles.instance,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.loaded = this._asyncSetup();
    // Nothing is written before the file was read: a write would erase what it holds.
    this._writes = this.loaded;
  }

  get bubbles(): ValueStream<readonly StoredInfoBubble[]> {
    return this._bubbles;
  }

  private async _asyncSetup(): Promise<void> {
    const kept: StoredInfoBubble[] = [];
    let expired = 0;
    try {
      const text = await this._files.readText(AppDirectory.support, INFO_BUBBLES_FILE);
      if (text === null) throw new Error('no file');
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new Error('not a list');
      const limit = this._now().getTime() - INFO_BUBBLE_LIFETIME_MS;
      for (const entry of json) {
        let bubble: StoredInfoBubble;
        try {
          bubble = StoredInfoBubble.fromJson(entry);
        } catch (e) {
          // One bad entry must not cost the others (the next write would erase them).
          this.Log.w(`Skipping a stored info bubble: ${String(e)}`);
          continue;
        }
        if (bubble.created.getTime() > limit) kept.push(bubble);
        else expired++;
      }
    } catch {
      this.Log.i('No info bubbles found initially');
      this._publish();
      return;
    }
    const all = [...this._bubbles.value, ...kept];
    for (const b of all) b.id = this._nextId++;
    const n = all.length;
    this.Log.i(`Initially ${n} info bubble${n === 1 ? '' : 's'}, ${expired} expired`);
    this._publish(all);
  }

  private _publish(list: readonly StoredInfoBubble[] = this._bubbles.value): void {
    this._bubbles.value = [...list];
  }

  addBubble(bubble: StoredInfoBubble): StoredInfoBubble {
    bubble.id = this._nextId++;
    this._publish([...this._bubbles.value, bubble]);
    if (!bubble.transient) this._storeBubbles();
    return bubble;
  }

  removeBubble(bubble: StoredInfoBubble): void {
    this._publish(this._bubbles.value.filter((b) => b !== bubble));
    if (!bubble.transient) this._storeBubbles();
  }

  /** Whole-file writes, one after another, so the last state is what stays. */
  private _storeBubbles(): void {
    const text = JSON.stringify(
      this._bubbles.value.filter((b) => !b.transient).map((b) => b.toJson()),
    );
    this._writes = this._writes
      .then(() => this._files.writeText(AppDirectory.support, INFO_BUBBLES_FILE, text))
      .catch((e: unknown) => this.Log.w(`Info bubbles not written: ${String(e)}`));
  }

  /** Ends when every write asked for so far has ended. */
  flushed(): Promise<void> {
    return this._writes;
  }
}
