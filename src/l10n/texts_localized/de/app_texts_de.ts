/*
 * Assembles the complete set of German texts from one object per area of the app. The area classes
 * come from the neighbouring modules; the constructor creates one instance of each and passes
 * them, together with the language code, to AppTexts. Callers then read a text by area and name,
 * for example targetPage.softwareVersion, without knowing which language class answers.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsDe,
  KrellTextsDe,
  LiveTextsDe,
  SharingTextsDe,
  SkorvaTextsDe,
} from './device_texts_de';
import { GroupTextsDe } from './group_texts_de';
import { TargetsListsLocalizationsDe } from './list_texts_de';
import { LoginTextsDe } from './login_texts_de';
import { MapPageTextsDe } from './map_page_texts_de';
import {
  AboutSettingsTextsDe,
  OmariistaSettingTextsDe,
  ReviiriSettingTextsDe,
  SluSettingTextsDe,
  SnarevoSettingsTextsDe,
} from './map_service_texts_de';
import {
  ReportWolfTextsDe,
  SafetyTextsDe,
  SlideUpPanelTextsDe,
  TrailInformationDe,
  VersionServiceTextsDe,
} from './panel_texts_de';
import {
  AccountSettingTextsDe,
  DisplaySettingTextsDe,
  MapSettingTextsDe,
} from './settings_texts_de';
import {
  ButtonTextsDe,
  CompassTextsDe,
  CounterTextsDe,
  GenericTextsDe,
  InputLabelTextsDe,
  MyPositionTextsDe,
  PositionInfoTextsDe,
  SettingTextsDe,
} from './shared_texts_de';
import { TargetPageTextsDe } from './target_page_texts_de';

/**
 * German. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsDe extends AppTexts {
  /**
   * Takes no arguments, so each call builds a fresh set of area objects. The property names in the
   * map are the area names that callers and the checks in de.test.ts use.
   */
  constructor() {
    // 'de' is what texts.lang reports afterwards. When AppTexts gains an area, add its German
    // class to this map as well, because the test 'replace every area' compares the replaced areas
    // with areaNames.
    super('de', {
      generic: new GenericTextsDe(),
      button: new ButtonTextsDe(),
      input: new InputLabelTextsDe(),
      compass: new CompassTextsDe(),
      counter: new CounterTextsDe(),
      myPosition: new MyPositionTextsDe(),
      mapPage: new MapPageTextsDe(),
      posInfo: new PositionInfoTextsDe(),
      settings: new SettingTextsDe(),
      settingsMaps: new MapSettingTextsDe(),
      settingsDisplay: new DisplaySettingTextsDe(),
      settingsAccount: new AccountSettingTextsDe(),
      settingsReviiri: new ReviiriSettingTextsDe(),
      settingsOmariista: new OmariistaSettingTextsDe(),
      settingsSlu: new SluSettingTextsDe(),
      settingsAbout: new AboutSettingsTextsDe(),
      settingsSnarevo: new SnarevoSettingsTextsDe(),
      login: new LoginTextsDe(),
      live: new LiveTextsDe(),
      group: new GroupTextsDe(),
      targetsLists: new TargetsListsLocalizationsDe(),
      deviceTarget: new DeviceTargetTextsDe(),
      targetPage: new TargetPageTextsDe(),
      versionService: new VersionServiceTextsDe(),
      krell: new KrellTextsDe(),
      sharing: new SharingTextsDe(),
      slideUpPanel: new SlideUpPanelTextsDe(),
      reportWolf: new ReportWolfTextsDe(),
      safety: new SafetyTextsDe(),
      skorva: new SkorvaTextsDe(),
      trailInformation: new TrailInformationDe(),
    });
  }
}
