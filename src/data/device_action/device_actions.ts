import { languageCodeOf } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { HttpRequestError } from '../../network/network_trace';
import { AppDirectory, appFiles } from '../../platform/files';
import { LiveService, textsLanguage } from '../../services/live_service';
import { AppSettings } from '../../util/settings';
import type { Uuid } from '../../util/uuid';
import { versionNumber } from '../../version_info';
import type { PellaroDeviceType } from '../targets/pellaro_device_type';
import { DeviceActions } from './device_action';

/**
 * What the device actions read of one of the maker's cellular collars: its target id, its id
 * on the live server, its device type, its older-family id and its position.
 */
export interface PellaroCollar {
  readonly uuid: Uuid;
  readonly liveID: number;
  readonly deviceType: PellaroDeviceType;
  /** The older-family id with a leading "4" made "5"; null without one. */
  readonly vhfID: string | null;
  readonly position: GeoCoordinate;
  toString(): string;
}

const Log = new LogWriter('DeviceActions');
const TEXTS_FRESH_MS = 86_400_000;

const catalogueFile = (collar: PellaroCollar) => `${collar.uuid.toString()}_device_actions-v2.json`;
const textsFile = (language: string) => `device_action_texts_${language}.json`;

const appVersion = () => versionNumber?.verbose ?? '';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function cachedCatalogue(collar: PellaroCollar): Promise<DeviceActions | null> {
  try {
    const text = await appFiles.instance.readText(AppDirectory.temporary, catalogueFile(collar));
    if (text === null) return null;
    const json = JSON.parse(text) as unknown;
    if (!isObject(json)) return null;
    const { timestamp, swVersion } = json;
    if (!Number.isInteger(timestamp) || (timestamp as number) < collar.deviceType.modified) {
      return null;
    }
    if (swVersion !== appVersion()) return null;
    const catalogue = DeviceActions.fromJson(json);
    return catalogue.isEmpty ? null : catalogue;
  } catch (e) {
    Log.d(`${String(collar)}: No usable device action cache: ${String(e)}`);
    return null;
  }
}

/** The catalogue of a collar, from its cache file while that is current, else from the server. */
export async function deviceActionsForTarget(collar: PellaroCollar): Promise<DeviceActions> {
  const cached = await cachedCatalogue(collar);
  if (cached !== null) return cached;
  const catalogue = await LiveService.instance.getDeviceActions(collar.liveID);
  if (catalogue === null) return DeviceActions.empty;
  const file = {
    timestamp: collar.deviceType.modified,
    swVersion: appVersion(),
    ...catalogue.toJson(),
  };
  await appFiles.instance.writeText(
    AppDirectory.temporary,
    catalogueFile(collar),
    JSON.stringify(file),
  );
  return catalogue;
}

async function readTexts(language: string): Promise<Record<string, string> | null> {
  try {
    const text = await appFiles.instance.readText(AppDirectory.temporary, textsFile(language));
    if (text === null) return null;
    const json = JSON.parse(text) as unknown;
    if (!isObject(json) || !Object.values(json).every((v) => typeof v === 'string')) return null;
    return json as Record<string, string>;
  } catch {
    return null;
  }
}

const writeTexts = (language: string, texts: Record<string, string>) =>
  appFiles.instance.writeText(AppDirectory.temporary, textsFile(language), JSON.stringify(texts));

/**
 * The texts of the device actions in the app's language (or the locale's): from the day's
 * file, else downloaded; offline, the file of any age. A language the app does not offer
 * reads the default texts, so no other text reaches a file name or an address.
 */
export async function getDeviceActionTexts(locale: string): Promise<Record<string, string>> {
  const setting = AppSettings.language.value;
  const language = textsLanguage(setting !== '' ? setting : languageCodeOf(locale));
  const files = appFiles.instance;
  const modified = await files
    .modified(AppDirectory.temporary, textsFile(language))
    .catch(() => null);
  if (modified !== null && Date.now() - modified.getTime() < TEXTS_FRESH_MS) {
    const fresh = await readTexts(language);
    if (fresh !== null && Object.keys(fresh).length > 0) return fresh;
  }
  let downloaded: Record<string, string>;
  try {
    downloaded = await LiveService.instance.downloadDeviceActionsTexts(language);
  } catch (e) {
    const kept = (await readTexts(language)) ?? {};
    const offline = e instanceof HttpRequestError && e.response === null;
    Log.w(`Cannot download device action texts for ${language}: ${String(e)}`);
    // Offline the file keeps its age, so the next call tries the network again.
    if (!offline) await writeTexts(language, kept);
    return kept;
  }
  await writeTexts(language, downloaded);
  return downloaded;
}
