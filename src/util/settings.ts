import { registerReset } from './singletons';
import { SettingsStore } from './settings_store';

export {
  EMPTY_LIST,
  MappedSetting,
  Setting,
  SettingSection,
  SettingsNotInitializedError,
  SettingsStore,
  SettingWithDefault,
  UnsupportedSettingTypeError,
  enumSetting,
  parseIso8601,
  withDefault,
} from './settings_store';
export type {
  AnySetting,
  IntPoint,
  SettingKind,
  SettingKinds,
  SettingOptions,
} from './settings_store';

const made = new Map<string, unknown>();

/** Each setting of the registry is made on first use, after `initialize`. */
export function lazySetting<S>(field: string, make: () => S): S {
  let s = made.get(field) as S | undefined;
  if (s === undefined) {
    s = make();
    made.set(field, s);
  }
  return s;
}

registerReset(() => made.clear());

/** Every setting of the app, one static getter per key. */
export class AppSettings extends SettingsStore {}
