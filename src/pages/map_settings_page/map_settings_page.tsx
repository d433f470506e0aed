/*
 * Shows the tile cache's limit, its size with a way to empty it, and a server switch, each
 * depending on the user's mode. The size is polled while the page is mounted. A flush, from the
 * clear row or from the switch, disables the clear row through one busy flag. Both asynchronous
 * paths look at a mounted flag before they set state, since their promises can settle after the
 * page has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIdentity } from '../../app_providers';
import { UserMode, userModeAtLeast } from '../../data/identity/identity_records';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import { useAppTexts } from '../../localizations';
import { TileCacheProvider } from '../../data/map/tile_cache_provider';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { Preference, SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { BuildGlyph, ClearAllGlyph, StorageGlyph } from '../../widgets/prefs/setting_glyphs';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';

/** The sizes the tile cache may be limited to: 50 MiB to 16 GiB. */
export const cacheSizeChoices: readonly number[] = [
  52428800, 104857600, 209715200, 524288000, 1073741824, 2147483648, 4294967296, 8589934592,
  17179869184,
];

export const CACHE_SIZE_READ_MS = 2000;

/** The tile cache's size, read now and every 2 seconds while the page is shown. */
function useCacheSize(): [number | null, () => void] {
  const [size, setSize] = useState<number | null>(null);
  const mounted = useRef(true);
  // Stays the same function through the empty dependency list, so the effect below starts one
  // interval per mount and not one per render.
  const check = useCallback(() => {
    // A failed read is swallowed and leaves the last size in place; the next tick tries again.
    TileCacheProvider.instance.cache
      .cacheSize()
      .then((n) => {
        if (mounted.current) setSize(n);
      })
      .catch(() => undefined);
  }, []);
  useEffect(() => {
    // Set again here because React's strict mode cleans an effect up and runs it anew with the
    // same refs; left false, later sizes would be dropped.
    mounted.current = true;
    check();
    const timer = setInterval(check, CACHE_SIZE_READ_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [check]);
  return [size, check];
}

/** "/map_settings": the tile cache's limit and clearing, and the development server switch. */
export function MapSettingsPage() {
  const texts = useAppTexts();
  const t = texts.settingsMaps;
  const mode = useIdentity().mode;
  const model = MapListProvider.of({ listen: false });
  const [size] = useCacheSize();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearCache = async () => {
    setBusy(true);
    try {
      await TileCacheProvider.instance.cache.flush();
    } finally {
      // Runs also when the flush fails, so the clear row doesn't stay disabled.
      if (mounted.current) setBusy(false);
    }
  };
  const bytes = (n: number) => NumberFormatters.formatBytes(n, { full: true, texts }).toString();
  // Ordinary users get neither cache row. The switch further down compares with equality instead,
  // so passing this check does not by itself bring it up.
  const testing = userModeAtLeast(mode, UserMode.testing);

  return (
    <SettingsPageFrame title={t.maps}>
      {testing && (
        <ChoicePreference<number>
          leading={<StorageGlyph />}
          title={t.mapTileCache}
          setting={AppSettings.mapCacheSize}
          textBuilder={bytes}
          choices={cacheSizeChoices}
          choiceBuilder={(c) => (c === null ? null : bytes(c))}
          onChanged={(v) => void TileCacheProvider.instance.cache.setMaximumSize(v)}
        />
      )}
      {testing && (
        <Preference
          leading={<ClearAllGlyph />}
          title={t.clearMapTileCache}
          text={size === null ? undefined : t.tileCacheSize.arg(bytes(size))}
          enabled={!busy}
          onTap={() => void clearCache()}
        />
      )}
      {mode === UserMode.rnd && (
        <SwitchPreference
          leading={<BuildGlyph />}
          title={DeveloperTexts.useTheDevelopmentMapServer}
          textOn={DeveloperTexts.usingTheDevelopmentMapServer}
          textOff={DeveloperTexts.doNotTurnThisOn}
          setting={AppSettings.rndMapServer}
          onChanged={() => {
            // The flush is started first, but the map list request doesn't wait for it.
            void clearCache();
            void model.requestUpdate(true);
          }}
        />
      )}
    </SettingsPageFrame>
  );
}
