import { filter, first, map, switchMap, type Observable, type Subscription } from 'rxjs';
import type { AppTexts } from '../../l10n/texts';
import { LogWriter } from '../../logging_manager/log';
import { gpxFileTooLarge } from '../../platform/gpx_import_channel';
import { DateFormatter } from '../../util/date_formatters';
import {
  gpxImportName,
  importCandidates,
  importFolderName,
  type _TargetToImport,
} from './gpx_import';
import { maxPathPoints, type GpxContents } from './gpx_reader';
import type { Target } from './target';
import { NewTargetFolder, type TargetFolder } from './target_folder';

const Log = new LogWriter('LiveGeoObjectsDelegate');

/** The longest text an import reads, in UTF-16 code units, and how the limit is told. */
export const maxGpxTextLength = 1_048_576;
const maxGpxTextSize = '1 MB';
/** The most markers one import stores. */
export const maxImportedMarkers = 500;

/** What an import needs of the page that started it. */
export interface GpxImportContext {
  /** Whether that page is still shown; dialogs are shown only then. */
  mounted(): boolean;
  texts(): AppTexts;
  errorDialog(message: string, title: string): Promise<void>;
  /** Opens the import page; the markers chosen there, or nothing when it was left by back. */
  openImportPage(candidates: readonly _TargetToImport[]): Promise<readonly Target[] | undefined>;
  now?(): Date;
}

/** Where an import stores its folder and markers. */
export interface GpxImportStore {
  putNewFolder(folder: TargetFolder): Promise<TargetFolder | null>;
  putNewMarker(target: Target): Promise<unknown>;
}

/** A failure of the import's own checks; its dialog reads "Exception: " and the message. */
export class GpxImportFailure extends Error {
  override readonly name = 'GpxImportFailure';
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The text a failed import shows. */
function failureText(e: unknown): string {
  return e instanceof GpxImportFailure ? `Exception: ${e.message}` : messageOf(e);
}

/**
 * Imports one file: reads it, lets the user choose on the import page, and stores the chosen
 * markers in a new folder. Nothing is stored when the import fails before the folder.
 */
export async function handleImportedGpx(
  store: GpxImportStore,
  context: GpxImportContext,
  name: string,
  content: string,
  read: (content: string) => GpxContents | Promise<GpxContents>,
): Promise<void> {
  const started = context.now?.() ?? new Date();
  const texts = context.texts();
  const t = texts.mapPage;
  try {
    if (content.length >= maxGpxTextLength) {
      throw new GpxImportFailure(t.theFileIsToo.arg(maxGpxTextSize));
    }
    const contents = await read(content);
    const tooLong = t.someOfThePaths.arg(maxPathPoints);
    // Once per kind of path, as each kind has been read.
    for (const kindTooLong of [contents.routesTooLong, contents.tracksTooLong]) {
      if (kindTooLong && context.mounted()) {
        await context.errorDialog(tooLong, t.importingSomeOfTheGpx);
      }
    }
    const candidates = importCandidates(contents, t);
    if (candidates.length === 0) throw new GpxImportFailure(t.thereAreNo);
    const chosen = await context.openImportPage(candidates);
    if (chosen === undefined || chosen.length === 0) return;
    if (chosen.length > maxImportedMarkers) {
      throw new GpxImportFailure(t.tooManyTargets.arg(maxImportedMarkers));
    }
    const folderName = importFolderName(contents.metadata, name, () =>
      t.importedFolder.arg(DateFormatter.formatLocaleDateTimeOf(started, texts)),
    );
    const folder = await store.putNewFolder(new NewTargetFolder(folderName ?? ''));
    if (folder === null) throw new Error('The folder of the imported targets was not stored');
    const failures: string[] = [];
    for (const marker of chosen) {
      try {
        await marker.setFolder(folder);
        if ((await store.putNewMarker(marker)) === null) throw new Error('Not stored');
      } catch (e) {
        failures.push(`${marker.name}: ${messageOf(e)}`);
      }
    }
    if (failures.length > 0 && context.mounted()) {
      await context.errorDialog(failures.join(', '), t.importingSomeOfTheGpx);
    }
  } catch (e) {
    Log.e(`Failed to import targets from GPX because of error: ${String(e)}`);
    if (context.mounted()) await context.errorDialog(failureText(e), t.failedToImport);
  }
}

/** An opened file, or why none could be opened. */
type ChannelEvent =
  { readonly path: string; readonly content: string } | { readonly error: string };

/** Checks an event's shape; "error" of a refused big file becomes the too-large text. */
function channelEvent(event: unknown, texts: () => AppTexts): ChannelEvent | null {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) {
    return { error: 'Invalid stream event' };
  }
  const fields = event as Record<string, unknown>;
  if ('error' in fields) {
    const error = String(fields.error);
    return {
      error: error === gpxFileTooLarge ? texts().mapPage.theFileIsToo.arg(maxGpxTextSize) : error,
    };
  }
  const path = fields.absolutePath;
  const content = fields.fileContent;
  if (typeof path !== 'string' || typeof content !== 'string') return null;
  return { path, content };
}

/**
 * Follows the channel's files: each waits until sign-in has completed (a newer one taking
 * the place of one still waiting), then is imported while the page is shown.
 */
export function listenGpxImports(
  events: Observable<unknown>,
  signedIn: Observable<boolean>,
  context: GpxImportContext,
  handle: (name: string, content: string) => Promise<void>,
): Subscription {
  return events
    .pipe(
      switchMap((event) =>
        signedIn.pipe(
          filter(Boolean),
          first(),
          map(() => event),
        ),
      ),
    )
    .subscribe((event) => {
      const checked = channelEvent(event, () => context.texts());
      if (checked === null) return;
      if ('error' in checked) {
        Log.e(`Failed to import GPX file because of error: ${checked.error}`);
        if (context.mounted()) {
          void context.errorDialog(checked.error, context.texts().mapPage.failedToImport);
        }
        return;
      }
      if (context.mounted()) void handle(gpxImportName(checked.path), checked.content);
    });
}
