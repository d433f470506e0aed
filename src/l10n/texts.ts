import {
  DeviceTargetTexts,
  KrellTexts,
  LiveTexts,
  SharingTexts,
  SkorvaTexts,
} from './texts/device_texts';
import { GroupTexts } from './texts/group_texts';
import { TargetsListsLocalizations } from './texts/list_texts';
import { LoginTexts } from './texts/login_texts';
import { MapPageTexts } from './texts/map_page_texts';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from './texts/map_service_texts';
import {
  ReportWolfTexts,
  SafetyTexts,
  SlideUpPanelTexts,
  TrailInformation,
  VersionServiceTexts,
} from './texts/panel_texts';
import { AccountSettingTexts, DisplaySettingTexts, MapSettingTexts } from './texts/settings_texts';
import {
  ButtonTexts,
  CompassTexts,
  CounterTexts,
  GenericTexts,
  InputLabelTexts,
  MyPositionTexts,
  PositionInfoTexts,
  SettingTexts,
} from './texts/shared_texts';
import { TargetPageTexts } from './texts/target_page_texts';

/** The English class of every text area, in the order `AppTexts` holds them. */
const englishAreaClasses = {
  generic: GenericTexts,
  button: ButtonTexts,
  input: InputLabelTexts,
  compass: CompassTexts,
  counter: CounterTexts,
  myPosition: MyPositionTexts,
  mapPage: MapPageTexts,
  posInfo: PositionInfoTexts,
  settings: SettingTexts,
  settingsMaps: MapSettingTexts,
  settingsDisplay: DisplaySettingTexts,
  settingsAccount: AccountSettingTexts,
  settingsReviiri: ReviiriSettingTexts,
  settingsOmariista: OmariistaSettingTexts,
  settingsSlu: SluSettingTexts,
  settingsAbout: AboutSettingsTexts,
  settingsSnarevo: SnarevoSettingsTexts,
  login: LoginTexts,
  live: LiveTexts,
  group: GroupTexts,
  targetsLists: TargetsListsLocalizations,
  deviceTarget: DeviceTargetTexts,
  targetPage: TargetPageTexts,
  versionService: VersionServiceTexts,
  krell: KrellTexts,
  sharing: SharingTexts,
  slideUpPanel: SlideUpPanelTexts,
  reportWolf: ReportWolfTexts,
  safety: SafetyTexts,
  skorva: SkorvaTexts,
  trailInformation: TrailInformation,
} as const;

/** One object per text area, in the order `AppTexts` holds them. */
export type TextAreas = {
  readonly [A in keyof typeof englishAreaClasses]: InstanceType<(typeof englishAreaClasses)[A]>;
};

export type AreaName = keyof TextAreas;

/** The area members in their order. */
export const areaNames: readonly AreaName[] = Object.keys(englishAreaClasses) as AreaName[];

function englishAreas(): TextAreas {
  return Object.fromEntries(
    areaNames.map((area) => [area, new englishAreaClasses[area]()]),
  ) as unknown as TextAreas;
}

// The constructor sets every area, one per name.
export interface AppTexts extends TextAreas {}

/**
 * All text areas of one language. The English base holds the English area of every area; a
 * language passes its own objects for the areas it translates (subclasses of the English area
 * classes) and keeps the English ones for the rest, so every text exists in every language.
 */
export class AppTexts {
  /** The language code of these texts. */
  readonly lang: string;
  /** The English base areas, which every language holds whatever it replaces. */
  readonly english: TextAreas;

  constructor(lang = 'en', own: Partial<TextAreas> = {}) {
    this.lang = lang;
    const en = englishAreas();
    this.english = en;
    const areas = this as Record<AreaName, unknown>;
    for (const area of areaNames) areas[area] = own[area] ?? en[area];
  }

  /** The account page's texts under the name the sign-in pages use. */
  get settingsLicense(): AccountSettingTexts {
    return this.settingsAccount;
  }
}

/** The account page's area class under the name the sign-in pages use. */
export type LicenseSettingTexts = AccountSettingTexts;
export const LicenseSettingTexts = AccountSettingTexts;
