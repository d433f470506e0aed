import { PlatformSlot } from './platform_slot';

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** What is shared: a text, files, or both. */
export interface ShareRequest {
  readonly text?: string;
  readonly subject?: string;
  readonly files?: readonly SharedFile[];
}

/**
 * How a share ended: handed to the system's sheet, dismissed there, or (where the sheet
 * takes no files) downloaded with the text copied.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** Records every share; each ends as `outcome`. */
export class MemoryShareSheet implements ShareSheet {
  readonly shares: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shares.push(request);
    return Promise.resolve(this.outcome);
  }
}

/** What the browser share sheet needs of the page; the page itself unless a test gives one. */
export interface ShareHost {
  readonly navigator: Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;
  /** Saves a file as the browser's download. */
  download(file: SharedFile): void;
}

function pageHost(): ShareHost {
  return {
    navigator,
    download(file) {
      const url = URL.createObjectURL(
        new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }),
      );
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}

/**
 * The Web Share API where the browser accepts the files; elsewhere each file is downloaded and
 * the text goes to the clipboard, so the user can paste it beside the file.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _host: ShareHost = pageHost()) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = this._host.navigator;
    const files = (request.files ?? []).map(
      (f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }),
    );
    const data: ShareData = {
      ...(request.text !== undefined ? { text: request.text } : {}),
      ...(request.subject !== undefined ? { title: request.subject } : {}),
      ...(files.length > 0 ? { files } : {}),
    };
    const sheet = typeof nav.share === 'function' && typeof nav.canShare === 'function';
    if (sheet && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    for (const f of request.files ?? []) this._host.download(f);
    if (request.text !== undefined) {
      // A page without clipboard rights still has its download.
      await nav.clipboard?.writeText(request.text).catch(() => undefined);
    }
    return 'downloaded';
  }
}

export const shareSheet = new PlatformSlot<ShareSheet>(
  () => new BrowserShareSheet(),
  () => new MemoryShareSheet(),
);
