/*
 * Renders the panel for the point under the map cursor, as a list of map functions or as an
 * information page about that point. Region, weather and map entries are fetched in the outer
 * component and kept there in one state object, so they outlive switches between the two forms.
 * Each answer is merged in as it arrives, and the page draws whatever is known, with waiting rows
 * for the rest. Failed requests become null or empty results, and a finished request that lands
 * after unmounting is dropped. The page can also ask for a title and share a link to the point.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogTitle,
  Fade,
  List,
  Paper,
} from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ShareIcon from '@mui/icons-material/Share';
import WarningIcon from '@mui/icons-material/Warning';
import { getActiveMapOverlays } from '../../data/map/active_map_overlays';
import { MapListModel } from '../../data/map/map_list_provider';
import { Targets } from '../../data/targets/targets';
import { WeatherProvider, type WeatherConditions } from '../../data/weather_provider';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { CoordinateFormat } from '../../mapview/coordinates/coordinate_format';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import {
  requestMapInfo,
  requestMapLink,
  type MapFlavor,
  type MapInfo,
  type MapInfoResponse,
  type MapRegionResponse,
} from '../../network/sarvik/map_list';
import { shareSheet } from '../../platform/share';
import { DateFormatter } from '../../util/date_formatters';
import { CompassQuarter, NumberFormatters, TemperatureConvert } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { showToast } from '../../util/util';
import { useSettingValue } from '../../widgets/builders';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { Preference, PreferenceDivider, PreferencePage } from '../../widgets/prefs/preference';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { MapPageFunctionTile, useFunctionCaller, useMapPageFunctions } from './map_page_function';
import { WeatherIcon, WeatherIconCode } from './weather_icons';

/** The functions that act at the cursor, in the menu's order. */
export const thisPositionFunctions: readonly (readonly [string, string])[] = [
  ['main.markers', 'addQuickPoi'],
  ['main.markers', 'addPoi2'],
  ['main.markers', 'reportWolf'],
  ['main.markers', 'addLine'],
  ['main.markers', 'addArea'],
  ['main.info', 'findRoute'],
  ['main.info', 'navigate'],
  ['main.info', 'infoAtCursor'],
  ['main.info', 'screenshot'],
  ['main.main', 'overrideMyPosition'],
  ['main.main', 'overrideMyPositionToCoordinate'],
];

export interface ThisPositionMenuProps {
  readonly point: GeoCoordinate;
  /**
   * May be fractional; it is rounded for the region request.
   */
  readonly zoom: number;
  /**
   * Picks the form. The first time it is true also starts the requests, so opening the plain menu
   * costs no network traffic.
   */
  readonly information: boolean;
  /** Opens the side drawer a lifted function is carried over. */
  readonly onDragStart: (toStart: boolean) => void;
  /** Hides the menu; with true the side drawer closes too. */
  readonly close: (closeDrawer: boolean) => void;
}

/**
 * The point's region, weather and map information, fetched once per menu when the information
 * form is first shown; what comes after the menu closed is dropped.
 */
function useInformation(point: GeoCoordinate, zoom: number, shown: boolean): Fetched {
  const targets = Targets.of();
  const mounted = useMounted();
  // The initial value has every loading flag set, so the waiting rows are there on the first
  // render, before the effect has run.
  const [f, setF] = useState<Fetched>(fetching);
  // A latch: it goes from false to true and never back. Leaving the information form and returning
  // to it therefore shows the same data without asking again.
  const [setUp, setSetUp] = useState(false);
  // Setting state while rendering makes React render this component again at once; the test on
  // setUp keeps that from looping.
  if (shown && !setUp) setSetUp(true);
  useEffect(() => {
    // The effect also runs on mount, when the information may not have been asked for yet.
    if (!setUp) return;
    const model = MapListModel.instance;
    // The overlays are read here, before any request goes out, so the list of sources to ask
    // doesn't wait for the region's answer.
    const overlayIds = getActiveMapOverlays(targets.allVisible).ids;
    // Weather and region settle in either order, so each change is merged into the latest state.
    // Spreading the f of this render instead would wipe out what the other request had already
    // stored.
    const update = (change: Partial<Fetched>) => {
      if (mounted.current) setF((old) => ({ ...old, ...change }));
    };
    // A failure is turned into null ahead of the update, so weatherLoading is cleared in both
    // cases and the form can say that there is no data.
    const weather = WeatherProvider.instance
      .getWeatherConditions(point)
      .catch(() => null)
      .then((w) => update({ weather: w, weatherLoading: false }));
    // Handled like the weather: a rejected request counts as no region.
    const region = model
      .refreshRegionInfo(point, Math.round(zoom))
      .catch(() => null)
      .then(async (r) => {
        // Without a region no source will be asked, so infosLoading ends here too. With one it
        // stays true until the last source has answered.
        update({ regionInfo: r, regionLoading: false, infosLoading: r !== null });
        if (r === null || !mounted.current) return;
        // The callback's result steers the loop: false, once the menu is unmounted, keeps the
        // remaining sources from being asked.
        await fetchMapInfos(point, r, overlayIds, model, (entries) => {
          if (!mounted.current) return false;
          // Appending keeps the order in which the sources were asked. An empty answer is skipped
          // to spare a render.
          if (entries.length > 0) setF((old) => ({ ...old, infos: [...old.infos, ...entries] }));
          return true;
        });
        update({ infosLoading: false });
      });
    // The two chains run side by side, so slow map sources don't hold up the weather.
    void Promise.all([weather, region]);
    // Once per menu: the point, zoom and overlays are those of the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setUp]);
  return f;
}

/** The menu of the point under the cursor, or its information. */
export function ThisPositionMenu(props: ThisPositionMenuProps) {
  // Called here and not in InformationForm, because the form is remounted at each switch and would
  // lose its state.
  const f = useInformation(props.point, props.zoom, props.information);
  const form = props.information ? <InformationForm {...props} f={f} /> : <MenuForm {...props} />;
  // The key on Fade differs between the forms, so React mounts a new one at each switch and the
  // fade-in plays again.
  return (
    <Paper
      data-map-dialog="thisPosition"
      data-subpage={props.information ? 'info' : ''}
      elevation={24}
      sx={{ width: 'min(560px, calc(100vw - 80px))', overflow: 'hidden' }}
    >
      <Fade key={props.information ? 'info' : 'menu'} in appear timeout={200}>
        <Box>{form}</Box>
      </Fade>
    </Paper>
  );
}

function MenuForm(props: ThisPositionMenuProps) {
  const fns = useMapPageFunctions();
  const labels = useMaterialLabels();
  // A function the registry doesn't know comes back as null and is left out; the others keep the
  // table's order.
  const tiles = thisPositionFunctions
    .map(([category, name]) => fns.byId(category, name))
    .filter((f) => f !== null);
  // The tile says whether the drawer should stay open, while close takes the opposite, whether it
  // should close, hence the negation. Cancel passes false and leaves the drawer as it is.
  return (
    <>
      <List dense>
        {tiles.map((fn) => (
          <MapPageFunctionTile
            key={fn.id}
            fn={fn}
            onDragStart={props.onDragStart}
            dismiss={(keepOpen) => props.close(!keepOpen)}
          />
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{labels.cancelButtonLabel}</Button>
      </DialogActions>
    </>
  );
}

/** What the information form has fetched so far. */
interface Fetched {
  /**
   * Tells apart the two meanings of a null regionInfo: still on its way while this is true, failed
   * once it is false.
   */
  readonly regionLoading: boolean;
  readonly regionInfo: MapRegionResponse | null;
  readonly weatherLoading: boolean;
  readonly weather: WeatherConditions | null;
  /**
   * Can be true while infos already has entries; the form then lists those with a waiting row
   * below them.
   */
  readonly infosLoading: boolean;
  /**
   * Grows only at its end, so the list index works as a React key.
   */
  readonly infos: readonly MapInfoResponse[];
}

const fetching: Fetched = {
  regionLoading: true,
  regionInfo: null,
  weatherLoading: true,
  weather: null,
  infosLoading: true,
  infos: [],
};

/** The chosen base map, else the list's first; none without base maps. */
function chosenBaseMap(model: MapListModel): MapFlavor | null {
  const id = AppSettings.mapBaseLayer.value;
  // A stored id that matches none of the base maps falls back to the first one; an empty list
  // gives null.
  return model.baseMaps.find((b) => b.id === id) ?? model.baseMaps[0] ?? null;
}

/** Every source's entries for the point; a failed source adds nothing. */
async function fetchMapInfos(
  point: GeoCoordinate,
  region: MapRegionResponse,
  overlayIds: readonly string[],
  model: MapListModel,
  add: (entries: readonly MapInfoResponse[]) => boolean,
): Promise<void> {
  const ask = async (flavor: MapFlavor, info: MapInfo) => {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch and
      // end the whole loop.
      return await requestMapInfo(flavor, info, point);
    } catch {
      return [];
    }
  };
  const base = chosenBaseMap(model);
  if (base !== null) {
    // The region's sources are asked through the base map, so without a base map they are passed
    // over. The overlays below are still tried.
    for (const info of region.info ?? []) {
      // One request at a time: entries show up in a fixed order, and a closed menu stops the rest
      // after the request in progress.
      if (!add(await ask(base, info))) return;
    }
  }
  for (const id of overlayIds) {
    const flavor = model.overlayFromId(id);
    const info = flavor?.ancestor.info;
    // An id without a known overlay, or an overlay whose ancestor names no source, is skipped and
    // doesn't end the loop.
    if (flavor == null || info === undefined) continue;
    if (!add(await ask(flavor, info))) return;
  }
}

/** The weather's wind: speed, degrees and compass point, those known. */
export function windText(texts: AppTexts, wind: { speed?: number; deg?: number }): string {
  const parts: string[] = [];
  // Compared with undefined, not tested for truth, so a calm of 0 and a wind from 0° (north) are
  // still shown.
  if (wind.speed !== undefined) {
    parts.push(NumberFormatters.formatSpeed(wind.speed, { metersPerSecond: true }).toString());
  }
  if (wind.deg !== undefined) {
    parts.push(`${wind.deg}°`);
    parts.push(CompassQuarter.directionAsCompassPoint(wind.deg, texts));
  }
  // With neither value known this is an empty string; InformationForm checks for that case before
  // it adds the row.
  return parts.join(', ');
}

/** Asks for a title and shares a map link to the point; "Error" for every way it fails. */
export async function _shareMapLink(
  dialogs: DialogContext,
  texts: AppTexts,
  point: GeoCoordinate,
  mounted: () => boolean,
  model: MapListModel = MapListModel.instance,
): Promise<void> {
  // An undefined title skips the request and leaves link null, which leads to the same toast as a
  // failed request.
  const title = await Dialogs.querySingleLine(dialogs, { title: texts.mapPage.enterAName });
  const base = chosenBaseMap(model);
  let link: string | null = null;
  // The dialog may stay open for long, so the mounted state is asked after it and not before.
  if (title !== undefined && mounted() && base !== null) {
    try {
      link = await requestMapLink(base.id, point, title);
    } catch {
      link = null;
    }
  }
  if (link === null) {
    showToast(texts.generic.error);
    return;
  }
  await shareSheet.instance.share({ text: `${title}\n${link}` });
}

function Waiting() {
  const texts = useAppTexts();
  return <Preference leading={<CircularProgress size={24} />} title={texts.generic.pleaseWait} />;
}

function InformationForm(props: ThisPositionMenuProps & { f: Fetched }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const dialogs = useDialogContext();
  const fns = useMapPageFunctions();
  const caller = useFunctionCaller();
  const system = useSettingValue(AppSettings.coordinateSystem);
  const mounted = useMounted();
  const { point, f } = props;

  // Null both while loading and after a failure. The optional reads below then yield undefined,
  // and no weather row is made.
  const w = f.weather;
  const code = f.regionInfo?.region;
  const main = w?.main;
  // Collected in an array so that its length tells whether any weather value arrived; if none did,
  // the form shows the "not available" row once loading is over.
  const weatherRows: ReactNode[] = [];
  if (main?.temp !== undefined) {
    weatherRows.push(
      <Preference
        key="temp"
        leading={<WeatherIcon code={WeatherIconCode.thermometer} />}
        title={TemperatureConvert.formatKelvins(main.temp).toString({ withoutSpacing: true })}
        text={texts.slideUpPanel.temperature}
      />,
    );
  }
  // An empty wind object would produce a row with a blank title, so at least one of the two values
  // must be present.
  if (w?.wind !== undefined && (w.wind.speed !== undefined || w.wind.deg !== undefined)) {
    weatherRows.push(
      <Preference
        key="wind"
        leading={<WeatherIcon code={WeatherIconCode.wind} />}
        title={windText(texts, w.wind)}
        text={texts.slideUpPanel.wind}
      />,
    );
  }
  if (main?.humidity !== undefined) {
    weatherRows.push(
      <Preference
        key="humidity"
        leading={<WeatherIcon code={WeatherIconCode.humidity} />}
        title={`${main.humidity}%`}
        text={texts.slideUpPanel.humidity}
      />,
    );
  }
  if (main?.pressure !== undefined) {
    weatherRows.push(
      <Preference
        key="pressure"
        leading={<WeatherIcon code={WeatherIconCode.barometer} />}
        title={NumberFormatters.formatPressure(main.pressure).toString()}
        text={texts.slideUpPanel.pressure}
      />,
    );
  }
  // These two rows sit above the weather heading and are not part of weatherRows, so they don't
  // suppress the "not available" row.
  const sunrise = w?.sys?.sunrise;
  const sunset = w?.sys?.sunset;
  const rescue = fns.byId('main.info', 'rescuePoints');
  // The line under the coordinates takes the first that exists: the weather's place name, an
  // ellipsis while the region loads, the region code, then "??". If the weather fails and the
  // region is DEU, it reads "DEU". The map information heading disappears when loading ends
  // without entries, so no empty section is left.
  return (
    <>
      <DialogTitle>{texts.posInfo.informationOnLocation}</DialogTitle>
      <Box sx={{ maxHeight: 'calc(100dvh - 220px)', overflowY: 'auto', pt: '16px' }}>
        <PreferencePage>
          <Preference
            leading={<LocationOnIcon />}
            title={new CoordinateFormat(system).format(point)}
            text={w?.name ?? (f.regionLoading ? '…' : (code ?? '??'))}
          />
          {sunrise !== undefined && (
            <Preference
              leading={<WeatherIcon code={WeatherIconCode.sunrise} lift={5} />}
              title={DateFormatter.formatLocaleTimeOf(sunrise, texts)}
              text={texts.slideUpPanel.sunrise}
            />
          )}
          {sunset !== undefined && (
            <Preference
              leading={<WeatherIcon code={WeatherIconCode.sunset} lift={5} />}
              title={DateFormatter.formatLocaleTimeOf(sunset, texts)}
              text={texts.slideUpPanel.sunset}
            />
          )}
          {f.weatherLoading && <Waiting />}
          <PreferenceDivider title={texts.posInfo.weather} />
          {weatherRows}
          {!f.weatherLoading && weatherRows.length === 0 && (
            <Preference leading={<WarningIcon />} text={texts.posInfo.weatherDataNotAvailable} />
          )}
          {f.weatherLoading && <Waiting />}
          {(f.infosLoading || f.infos.length > 0) && (
            <PreferenceDivider title={texts.posInfo.mapInformation} />
          )}
          {f.infos.map((info, i) => (
            <Preference
              key={i}
              leading={<InfoIcon />}
              title={info.name ?? texts.posInfo.mapInformation}
              text={
                <span style={{ whiteSpace: 'pre-line' }}>
                  {[info.type, info.note].filter((x) => x !== undefined).join('\n')}
                </span>
              }
            />
          ))}
          {f.infosLoading && <Waiting />}
          <PreferenceDivider title={texts.posInfo.commands} />
          <Preference
            leading={<ShareIcon />}
            title={texts.posInfo.shareAMapLink}
            text={texts.posInfo.createALink}
            onTap={() => void _shareMapLink(dialogs, texts, point, () => mounted.current)}
          />
          {code === 'DEU' && (
            <Preference
              leading={<LocalHospitalIcon />}
              title={texts.posInfo.searchForRescuePoints}
              onTap={() => {
                // The lookup may have given null, or a function without onTap; the tap then just
                // closes the menu and the drawer.
                rescue?.onTap?.(caller);
                props.close(true);
              }}
            />
          )}
        </PreferencePage>
      </Box>
      <DialogActions>
        <Button onClick={() => props.close(true)}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </>
  );
}
