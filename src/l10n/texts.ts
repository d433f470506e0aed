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

/** One object per text area, in the order `AppTexts` holds them. */
export interface TextAreas {
  readonly generic: GenericTexts;
  readonly button: ButtonTexts;
  readonly input: InputLabelTexts;
  readonly compass: CompassTexts;
  readonly counter: CounterTexts;
  readonly myPosition: MyPositionTexts;
  readonly mapPage: MapPageTexts;
  readonly posInfo: PositionInfoTexts;
  readonly settings: SettingTexts;
  readonly settingsMaps: MapSettingTexts;
  readonly settingsDisplay: DisplaySettingTexts;
  readonly settingsAccount: AccountSettingTexts;
  readonly settingsReviiri: ReviiriSettingTexts;
  readonly settingsOmariista: OmariistaSettingTexts;
  readonly settingsSlu: SluSettingTexts;
  readonly settingsAbout: AboutSettingsTexts;
  readonly settingsSnarevo: SnarevoSettingsTexts;
  readonly login: LoginTexts;
  readonly live: LiveTexts;
  readonly group: GroupTexts;
  readonly targetsLists: TargetsListsLocalizations;
  readonly deviceTarget: DeviceTargetTexts;
  readonly targetPage: TargetPageTexts;
  readonly versionService: VersionServiceTexts;
  readonly krell: KrellTexts;
  readonly sharing: SharingTexts;
  readonly slideUpPanel: SlideUpPanelTexts;
  readonly reportWolf: ReportWolfTexts;
  readonly safety: SafetyTexts;
  readonly skorva: SkorvaTexts;
  readonly trailInformation: TrailInformation;
}

export type AreaName = keyof TextAreas;

/** The area members in their order. */
export const areaNames: readonly AreaName[] = [
  'generic',
  'button',
  'input',
  'compass',
  'counter',
  'myPosition',
  'mapPage',
  'posInfo',
  'settings',
  'settingsMaps',
  'settingsDisplay',
  'settingsAccount',
  'settingsReviiri',
  'settingsOmariista',
  'settingsSlu',
  'settingsAbout',
  'settingsSnarevo',
  'login',
  'live',
  'group',
  'targetsLists',
  'deviceTarget',
  'targetPage',
  'versionService',
  'krell',
  'sharing',
  'slideUpPanel',
  'reportWolf',
  'safety',
  'skorva',
  'trailInformation',
];

function englishAreas(): TextAreas {
  return {
    generic: new GenericTexts(),
    button: new ButtonTexts(),
    input: new InputLabelTexts(),
    compass: new CompassTexts(),
    counter: new CounterTexts(),
    myPosition: new MyPositionTexts(),
    mapPage: new MapPageTexts(),
    posInfo: new PositionInfoTexts(),
    settings: new SettingTexts(),
    settingsMaps: new MapSettingTexts(),
    settingsDisplay: new DisplaySettingTexts(),
    settingsAccount: new AccountSettingTexts(),
    settingsReviiri: new ReviiriSettingTexts(),
    settingsOmariista: new OmariistaSettingTexts(),
    settingsSlu: new SluSettingTexts(),
    settingsAbout: new AboutSettingsTexts(),
    settingsSnarevo: new SnarevoSettingsTexts(),
    login: new LoginTexts(),
    live: new LiveTexts(),
    group: new GroupTexts(),
    targetsLists: new TargetsListsLocalizations(),
    deviceTarget: new DeviceTargetTexts(),
    targetPage: new TargetPageTexts(),
    versionService: new VersionServiceTexts(),
    krell: new KrellTexts(),
    sharing: new SharingTexts(),
    slideUpPanel: new SlideUpPanelTexts(),
    reportWolf: new ReportWolfTexts(),
    safety: new SafetyTexts(),
    skorva: new SkorvaTexts(),
    trailInformation: new TrailInformation(),
  };
}

/**
 * All text areas of one language. The English base holds the English area of every area; a
 * language passes its own objects for the areas it translates (subclasses of the English area
 * classes) and keeps the English ones for the rest, so every text exists in every language.
 */
export class AppTexts implements TextAreas {
  /** The language code of these texts. */
  readonly lang: string;
  /** The English base areas, which every language holds whatever it replaces. */
  readonly english: TextAreas;
  readonly generic: GenericTexts;
  readonly button: ButtonTexts;
  readonly input: InputLabelTexts;
  readonly compass: CompassTexts;
  readonly counter: CounterTexts;
  readonly myPosition: MyPositionTexts;
  readonly mapPage: MapPageTexts;
  readonly posInfo: PositionInfoTexts;
  readonly settings: SettingTexts;
  readonly settingsMaps: MapSettingTexts;
  readonly settingsDisplay: DisplaySettingTexts;
  readonly settingsAccount: AccountSettingTexts;
  readonly settingsReviiri: ReviiriSettingTexts;
  readonly settingsOmariista: OmariistaSettingTexts;
  readonly settingsSlu: SluSettingTexts;
  readonly settingsAbout: AboutSettingsTexts;
  readonly settingsSnarevo: SnarevoSettingsTexts;
  readonly login: LoginTexts;
  readonly live: LiveTexts;
  readonly group: GroupTexts;
  readonly targetsLists: TargetsListsLocalizations;
  readonly deviceTarget: DeviceTargetTexts;
  readonly targetPage: TargetPageTexts;
  readonly versionService: VersionServiceTexts;
  readonly krell: KrellTexts;
  readonly sharing: SharingTexts;
  readonly slideUpPanel: SlideUpPanelTexts;
  readonly reportWolf: ReportWolfTexts;
  readonly safety: SafetyTexts;
  readonly skorva: SkorvaTexts;
  readonly trailInformation: TrailInformation;

  constructor(lang = 'en', own: Partial<TextAreas> = {}) {
    this.lang = lang;
    const en = englishAreas();
    this.english = en;
    this.generic = own.generic ?? en.generic;
    this.button = own.button ?? en.button;
    this.input = own.input ?? en.input;
    this.compass = own.compass ?? en.compass;
    this.counter = own.counter ?? en.counter;
    this.myPosition = own.myPosition ?? en.myPosition;
    this.mapPage = own.mapPage ?? en.mapPage;
    this.posInfo = own.posInfo ?? en.posInfo;
    this.settings = own.settings ?? en.settings;
    this.settingsMaps = own.settingsMaps ?? en.settingsMaps;
    this.settingsDisplay = own.settingsDisplay ?? en.settingsDisplay;
    this.settingsAccount = own.settingsAccount ?? en.settingsAccount;
    this.settingsReviiri = own.settingsReviiri ?? en.settingsReviiri;
    this.settingsOmariista = own.settingsOmariista ?? en.settingsOmariista;
    this.settingsSlu = own.settingsSlu ?? en.settingsSlu;
    this.settingsAbout = own.settingsAbout ?? en.settingsAbout;
    this.settingsSnarevo = own.settingsSnarevo ?? en.settingsSnarevo;
    this.login = own.login ?? en.login;
    this.live = own.live ?? en.live;
    this.group = own.group ?? en.group;
    this.targetsLists = own.targetsLists ?? en.targetsLists;
    this.deviceTarget = own.deviceTarget ?? en.deviceTarget;
    this.targetPage = own.targetPage ?? en.targetPage;
    this.versionService = own.versionService ?? en.versionService;
    this.krell = own.krell ?? en.krell;
    this.sharing = own.sharing ?? en.sharing;
    this.slideUpPanel = own.slideUpPanel ?? en.slideUpPanel;
    this.reportWolf = own.reportWolf ?? en.reportWolf;
    this.safety = own.safety ?? en.safety;
    this.skorva = own.skorva ?? en.skorva;
    this.trailInformation = own.trailInformation ?? en.trailInformation;
  }

  /** The account page's texts under the name the sign-in pages use. */
  get settingsLicense(): AccountSettingTexts {
    return this.settingsAccount;
  }
}

/** The account page's area class under the name the sign-in pages use. */
export type LicenseSettingTexts = AccountSettingTexts;
export const LicenseSettingTexts = AccountSettingTexts;
