import type { MapPageTexts } from '../../l10n/texts/map_page_texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { defineEnum } from '../../util/enumeration';
import { Uuid } from '../../util/uuid';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import type { GpxContents, GpxPath, GpxPoint } from './gpx_reader';
import { AreaTarget, LineTarget, POITarget } from './marker_target';
import type { Target } from './target';

/**
 * The name an opened file imports under: the last part of its path with "_" and "%20" as
 * blanks and a final ".gpx" (any letter case) dropped.
 */
export function gpxImportName(absolutePath: string): string {
  return absolutePath
    .slice(absolutePath.lastIndexOf('/') + 1)
    .replaceAll('_', ' ')
    .replaceAll('%20', ' ')
    .replace(/\.gpx$/i, '');
}

const uuidPattern = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/**
 * The new folder's name: the metadata's name, else the file's name unless it holds a UUID
 * (a name no one chose), else `fallback`. A file without a single metadata element gives a
 * folder without a name.
 */
export function importFolderName(
  metadata: GpxContents['metadata'],
  fileName: string,
  fallback: () => string,
): string | undefined {
  if (metadata === undefined) return undefined;
  if (metadata.name !== undefined) return metadata.name;
  if (fileName !== '' && !uuidPattern.test(fileName)) return fileName;
  return fallback();
}

/** The forms a candidate can be stored in. */
export const _ImportTargetType = defineEnum('_ImportTargetType', ['poi', 'line', 'area'] as const);
export type _ImportTargetType = (typeof _ImportTargetType.values)[number];

/** Imported items are drawn in this blue until the user restyles them. */
export const importColor = 0xff005ad2;

/** One item of a file offered on the import page, with the forms the user has chosen. */
export interface _TargetToImport {
  readonly name: string;
  readonly choice: Set<_ImportTargetType>;
  /** The markers to store for the current choice. */
  readonly targets: readonly Target[];
}

/** A waypoint, offered as a point. */
export class _NewPOITargetToImport extends POITarget implements _TargetToImport {
  readonly choice = new Set<_ImportTargetType>([_ImportTargetType.poi]);

  constructor(name: string, description: string | undefined, position: GeoCoordinate) {
    super(Uuid.v4(), position, new StyledIcon(TargetIcon.circleLarge, importColor), {
      name,
      description: description ?? null,
    });
  }

  get targets(): readonly Target[] {
    return this.choice.size > 0 ? [this] : [];
  }
}

/** A route or a track, offered as a line and as an area. */
export class _PathTargetToImport implements _TargetToImport {
  readonly choice = new Set<_ImportTargetType>([_ImportTargetType.line, _ImportTargetType.area]);

  constructor(
    readonly name: string,
    readonly description: string | undefined,
    readonly segments: readonly (readonly GeoCoordinate[])[],
  ) {}

  get targets(): readonly Target[] {
    const out: Target[] = [];
    const options = { name: this.name, description: this.description ?? null };
    if (this.choice.has(_ImportTargetType.line)) {
      const style = new StyledIcon(TargetStyleIcon.solid, importColor);
      out.push(new LineTarget(Uuid.v4(), style, { ...options, paths: this.segments }));
    }
    // An area needs three corners; shorter segments stay lines only.
    const rings = this.segments.filter((s) => s.length >= 3);
    if (this.choice.has(_ImportTargetType.area) && rings.length > 0) {
      const style = new StyledIcon(TargetStyleIcon.filled, importColor);
      out.push(new AreaTarget(Uuid.v4(), style, { ...options, paths: rings }));
    }
    return out;
  }
}

const coordinate = (p: GpxPoint) => GeoCoordinate.fromLatLon(p.latitude, p.longitude);

function pathCandidate(path: GpxPath): _PathTargetToImport {
  return new _PathTargetToImport(
    path.name,
    path.description,
    path.segments.map((s) => s.map(coordinate)),
  );
}

/** The waypoints, then the routes, then the tracks of a file, as the import page offers them. */
export function importCandidates(contents: GpxContents, texts: MapPageTexts): _TargetToImport[] {
  return [
    ...contents.waypoints.map(
      (w) =>
        new _NewPOITargetToImport(
          w.name ?? texts.waypoint.arg(w.number),
          w.description,
          coordinate(w),
        ),
    ),
    ...contents.routes.map(pathCandidate),
    ...contents.tracks.map(pathCandidate),
  ];
}
