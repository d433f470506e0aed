import AspectRatioIcon from '@mui/icons-material/AspectRatio';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import RefreshIcon from '@mui/icons-material/Refresh';
import StorageIcon from '@mui/icons-material/Storage';
import { IconButton } from '@mui/material';
import {
  OfflineMapState,
  type OfflineMapInfo,
  type OfflineMapStatus,
} from '../../data/map/offline_maps_provider';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import type { ExternalOfflineMapTarget } from '../../data/targets/external_marker_target';
import { DateFormatter } from '../../util/date_formatters';
import { NumberFormatters } from '../../util/number_formatters';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { GenericTargetPageDelegate } from './generic_target_page_delegate';
import { ThemedIcon } from './own_markers';
import type {
  TargetAppBarAction,
  TargetPageContext,
  TargetPageSections,
} from './target_page_delegate';
import type { PlainRow, TargetPageRow } from './target_page_rows';

/** What the page reads of the tile cache about a region's stored tiles. */
export interface PreloadStorage {
  /** The bytes the preload set of that id takes. */
  preloadSize(id: string): Promise<number>;
  /** When the preload set's storage was last written; null when there is none. */
  preloadTimestamp(id: string): Date | null;
}

/** The percentage of a download, truncated; 0 while the total is not known. */
export function downloadPercent(done: number, total: number): number {
  return total === 0 ? 0 : Math.trunc((done * 100) / total);
}

/**
 * The page of an offline map region: its name, area, download state and size, its preload
 * page, and loading it again. A region missing from the list of sets shows no rows.
 */
export class ExternalOfflineMapTargetPageDelegate extends GenericTargetPageDelegate<ExternalOfflineMapTarget> {
  readonly _map: OfflineMapInfo | null;
  storageSize: number | null = null;
  private readonly _storage: () => PreloadStorage;
  private readonly _stopStatus: () => void;
  // Counts refreshes, so that a size measured before one is not taken after it.
  private _generation = 0;
  /** The generation whose size is being measured, if any. */
  private _measuring: number | null = null;

  constructor(
    target: ExternalOfflineMapTarget,
    maps: readonly OfflineMapInfo[] | null,
    deps: { storage?: () => PreloadStorage } = {},
  ) {
    super(target);
    this._storage = deps.storage ?? (() => TileCacheProvider.instance.cache);
    this._map = maps?.find((m) => m.id.equals(target.uuid)) ?? null;
    this._stopStatus = this._map?.status.subscribe((s) => this._statusChanged(s)) ?? (() => {});
  }

  private _statusChanged(status: OfflineMapStatus): void {
    this.notifyListeners();
    const generation = this._generation;
    if (this.storageSize !== null || this._measuring === generation) return;
    if (status.state !== OfflineMapState.ready) return;
    this._measuring = generation;
    this._storage()
      .preloadSize(this.target.uuid.toString())
      .then(
        (size) => {
          if (generation !== this._generation || !this.alive) return;
          this.storageSize = size;
          this.notifyListeners();
        },
        (e: unknown) => this.Log.w(`The size of ${this.target.toString()} is not known: ${e}`),
      )
      .finally(() => {
        if (this._measuring === generation) this._measuring = null;
      });
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections: TargetPageSections = new Map();
    const map = this._map;
    if (map === null) return sections;
    const texts = context.texts.targetPage;
    const rows: TargetPageRow[] = [this.nameRow(context)];
    rows.push({
      kind: 'plain',
      key: 'area',
      title: texts.areaTitle,
      text: NumberFormatters.formatArea(this.target.rectangle.area).toString(),
      leading: <AspectRatioIcon />,
      trailing: (
        <IconButton
          aria-label={texts.areaTitle}
          onClick={() =>
            void context.navigator.pushNamed('/map_preloads/preload_region', {
              map,
              title: this.target.name,
            })
          }
        >
          <ThemedIcon factory={ButtonIcon.earth} />
        </IconButton>
      ),
    });
    rows.push(this._stateRow(context, map.status.value));
    if (this.storageSize !== null) {
      rows.push({
        kind: 'plain',
        key: 'size',
        title: texts.preloadSize,
        text: NumberFormatters.formatBytes(this.storageSize).toString(),
        leading: <StorageIcon />,
      });
    }
    sections.set(null, rows);
    return sections;
  }

  private _stateRow(context: TargetPageContext, status: OfflineMapStatus): PlainRow {
    const texts = context.texts.targetPage;
    switch (status.state) {
      case OfflineMapState.defined:
        return {
          kind: 'plain',
          key: 'state',
          title: texts.downloadWaiting,
          leading: <HourglassEmptyIcon />,
        };
      case OfflineMapState.loading: {
        const progress = status.progress;
        const percent = downloadPercent(progress?.done ?? 0, progress?.total ?? 0);
        return {
          kind: 'plain',
          key: 'state',
          title: texts.downloading,
          text: texts.downloadProgress.arg(percent),
          leading: <CloudDownloadIcon />,
        };
      }
      default: {
        const written = this._storage().preloadTimestamp(this.target.uuid.toString());
        return {
          kind: 'plain',
          key: 'state',
          title: texts.downloadDate,
          text:
            written === null ? '??' : DateFormatter.formatLocaleDateTimeOf(written, context.texts),
          leading: <CalendarTodayIcon />,
          trailing: (
            <IconButton
              aria-label={context.texts.generic.refresh}
              onClick={() => void this._refresh(context)}
            >
              <RefreshIcon />
            </IconButton>
          ),
        };
      }
    }
  }

  override getAppBarActions(context: TargetPageContext): TargetAppBarAction[] {
    return [
      ...super.getAppBarActions(context),
      {
        icon: <RefreshIcon />,
        label: context.texts.generic.refresh,
        onPressed: () => this._refresh(context),
      },
    ];
  }

  /** Asks, then loads the region again; its size is measured anew once it is ready. */
  async _refresh(context: TargetPageContext): Promise<void> {
    const ok = await Dialogs.confirmDialog(context.dialogs, {
      title: context.texts.targetPage.downloadAgainPrompt,
      okLabel: context.texts.button.download,
    });
    const map = this._map;
    if (ok !== true || map === null) return;
    this._generation++;
    this.storageSize = null;
    this.notifyListeners();
    await map.refresh();
  }

  override dispose(): void {
    this._stopStatus();
    super.dispose();
  }
}
