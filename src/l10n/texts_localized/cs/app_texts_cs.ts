/*
 * Assembles the Czech texts into one AppTexts object that the rest of the program can read like
 * the English one. The constructor creates one instance of each imported area class and passes
 * them all, with the language code, to the base constructor. After that, a caller reaches a text
 * through its area, for example targetPage.softwareVersion.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsCs,
  KrellTextsCs,
  LiveTextsCs,
  SharingTextsCs,
  SkorvaTextsCs,
} from './device_texts_cs';
import { GroupTextsCs } from './group_texts_cs';
import { TargetsListsLocalizationsCs } from './list_texts_cs';
import { LoginTextsCs } from './login_texts_cs';
import { MapPageTextsCs } from './map_page_texts_cs';
import {
  AboutSettingsTextsCs,
  OmariistaSettingTextsCs,
  ReviiriSettingTextsCs,
  SluSettingTextsCs,
  SnarevoSettingsTextsCs,
} from './map_service_texts_cs';
import {
  ReportWolfTextsCs,
  SafetyTextsCs,
  SlideUpPanelTextsCs,
  TrailInformationCs,
  VersionServiceTextsCs,
} from './panel_texts_cs';
import {
  AccountSettingTextsCs,
  DisplaySettingTextsCs,
  MapSettingTextsCs,
} from './settings_texts_cs';
import {
  ButtonTextsCs,
  CompassTextsCs,
  CounterTextsCs,
  GenericTextsCs,
  InputLabelTextsCs,
  MyPositionTextsCs,
  PositionInfoTextsCs,
  SettingTextsCs,
} from './shared_texts_cs';
import { TargetPageTextsCs } from './target_page_texts_cs';

/**
 * Czech. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsCs extends AppTexts {
  constructor() {
    // The code 'cs' is what the object later reports as lang. Each key names the area that its
    // instance replaces, so key and class must belong together. A new area needs both an import
    // and an entry here; without the entry its Czech class would have no effect and the area would
    // remain English.
    super('cs', {
      generic: new GenericTextsCs(),
      button: new ButtonTextsCs(),
      input: new InputLabelTextsCs(),
      compass: new CompassTextsCs(),
      counter: new CounterTextsCs(),
      myPosition: new MyPositionTextsCs(),
      mapPage: new MapPageTextsCs(),
      posInfo: new PositionInfoTextsCs(),
      settings: new SettingTextsCs(),
      settingsMaps: new MapSettingTextsCs(),
      settingsDisplay: new DisplaySettingTextsCs(),
      settingsAccount: new AccountSettingTextsCs(),
      settingsReviiri: new ReviiriSettingTextsCs(),
      settingsOmariista: new OmariistaSettingTextsCs(),
      settingsSlu: new SluSettingTextsCs(),
      settingsAbout: new AboutSettingsTextsCs(),
      settingsSnarevo: new SnarevoSettingsTextsCs(),
      login: new LoginTextsCs(),
      live: new LiveTextsCs(),
      group: new GroupTextsCs(),
      targetsLists: new TargetsListsLocalizationsCs(),
      deviceTarget: new DeviceTargetTextsCs(),
      targetPage: new TargetPageTextsCs(),
      versionService: new VersionServiceTextsCs(),
      krell: new KrellTextsCs(),
      sharing: new SharingTextsCs(),
      slideUpPanel: new SlideUpPanelTextsCs(),
      reportWolf: new ReportWolfTextsCs(),
      safety: new SafetyTextsCs(),
      skorva: new SkorvaTextsCs(),
      trailInformation: new TrailInformationCs(),
    });
  }
}
