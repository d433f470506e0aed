/*
 * Lists the offline map sets, oldest stored first, and leads to a target's settings or to the page
 * where a new region is defined. The sets and their status streams come from the list provider,
 * while the storage times are read from the tile cache at each build. A row follows its own set's
 * status for its text; the page follows them all as well, because a finished set can change place.
 * A null list shows a progress indicator instead of rows.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Fab } from '@mui/material';
import { OfflineMapsList, type OfflineMapInfo } from '../../data/map/offline_maps_provider';
import { Targets } from '../../data/targets/targets';
import { useAppTexts } from '../../localizations';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { useNavigator } from '../../widgets/navigator/navigator';
import { EMPTY_LEADING, Preference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { AddGlyph, ChevronRightGlyph, MapGlyph } from '../../widgets/prefs/setting_glyphs';
import { useValueStream } from '../../widgets/use_value_stream';
import { offlineMapStatusText } from './preload_status_text';

export const PRELOAD_REGION_ROUTE = '/map_preloads/preload_region';

/** Older downloads first; sets without tiles by their ids. */
export function sortedOfflineMaps(
  list: readonly OfflineMapInfo[],
  storedAt: (id: string) => Date | null,
): OfflineMapInfo[] {
  // The copy is needed because sort works in place and the list belongs to the caller. A set
  // stored on 1 May comes before one stored on 3 May, as the difference of their times is
  // negative.
  return [...list].sort((a, b) => {
    const ta = storedAt(a.id.toString());
    const tb = storedAt(b.id.toString());
    if (ta === null || tb === null) return a.id.compareTo(b.id);
    return ta.getTime() - tb.getTime();
  });
}

const storedAt = (id: string) => TileCacheProvider.instance.cache.preloadTimestamp(id);

/** One set: its name, its state and a way to its target's page. */
function OfflineMapRow(props: { info: OfflineMapInfo }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const targets = Targets.of();
  const status = useValueStream(props.info.status);
  // The age counts from today; the row reads the clock each time it builds.
  const [now] = useState(() => new Date());
  const target = targets.byID(props.info.id);
  // A set can be listed without its target; such a row, and one whose target has an empty name,
  // gets the general title.
  const name = target?.name ? target.name : texts.settingsMaps.offlineMap;
  const text = offlineMapStatusText(status, storedAt(props.info.id.toString()), now, texts);
  return (
    <Preference
      leading={<MapGlyph />}
      title={name}
      text={text === null ? undefined : <Box sx={{ whiteSpace: 'pre-line' }}>{text}</Box>}
      trailing={<ChevronRightGlyph />}
      onTap={() => {
        // Without a target there is no page to open, so the tap does nothing.
        if (target !== null) void navigator.pushNamed('/target_settings_page', { target });
      }}
    />
  );
}

/** "/map_preloads": the offline map sets with their state, and the way to define a new one. */
export function MapPreloadsPage() {
  const texts = useAppTexts();
  const t = texts.settingsMaps;
  const navigator = useNavigator();
  const list = OfflineMapsList.of();
  // A set's storage time changes when it finishes; the list is sorted again on each build.
  const [, rebuild] = useState(0);
  // This hook has to stay above the early return below, so it runs with an empty array while the
  // list is null. A new list ends the old subscriptions before new ones are made.
  useEffect(() => {
    const stops = (list ?? []).map((info) => info.status.subscribe(() => rebuild((n) => n + 1)));
    return () => stops.forEach((s) => s());
  }, [list]);
  if (list === null) {
    return (
      <SettingsPageFrame
        title={t.preloadMapData}
        overlay={
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        }
      />
    );
  }
  const rows = sortedOfflineMaps(list, storedAt);
  return (
    <SettingsPageFrame
      title={t.preloadMapData}
      overlay={
        <Fab
          color="primary"
          aria-label={texts.button.add}
          onClick={() => void navigator.pushNamed(PRELOAD_REGION_ROUTE)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddGlyph />
        </Fab>
      }
    >
      {rows.map((info) => (
        <OfflineMapRow key={info.id.toString()} info={info} />
      ))}
      {rows.length === 0 && (
        <Preference leading={EMPTY_LEADING} title={t.noOfflineMaps} text={t.tapThePlus} />
      )}
    </SettingsPageFrame>
  );
}
