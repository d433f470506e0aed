/*
 * Assembles the complete French text set. Creating an AppTextsFr creates one object per area from
 * the sibling modules and hands them all to AppTexts along with the language code, after which a
 * text is read through its area, as in targetPage.softwareVersion. The class adds no wording or
 * logic of its own, so a changed text belongs in the area modules, while a new area needs both an
 * import and an entry here.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsFr,
  KrellTextsFr,
  LiveTextsFr,
  SharingTextsFr,
  SkorvaTextsFr,
} from './device_texts_fr';
import { GroupTextsFr } from './group_texts_fr';
import { TargetsListsLocalizationsFr } from './list_texts_fr';
import { LoginTextsFr } from './login_texts_fr';
import { MapPageTextsFr } from './map_page_texts_fr';
import {
  AboutSettingsTextsFr,
  OmariistaSettingTextsFr,
  ReviiriSettingTextsFr,
  SluSettingTextsFr,
  SnarevoSettingsTextsFr,
} from './map_service_texts_fr';
import {
  ReportWolfTextsFr,
  SafetyTextsFr,
  SlideUpPanelTextsFr,
  TrailInformationFr,
  VersionServiceTextsFr,
} from './panel_texts_fr';
import {
  AccountSettingTextsFr,
  DisplaySettingTextsFr,
  MapSettingTextsFr,
} from './settings_texts_fr';
import {
  ButtonTextsFr,
  CompassTextsFr,
  CounterTextsFr,
  GenericTextsFr,
  InputLabelTextsFr,
  MyPositionTextsFr,
  PositionInfoTextsFr,
  SettingTextsFr,
} from './shared_texts_fr';
import { TargetPageTextsFr } from './target_page_texts_fr';

/**
 * French. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsFr extends AppTexts {
  /**
   * The property names decide which area each object replaces. Since an area left out falls back
   * to English without an error, fr.test.ts compares the replaced areas with areaNames and fails
   * when one of the 31 entries is missing. The code 'fr' is what the lang property returns. Each
   * call builds new area objects, so two instances share none.
   */
  constructor() {
    super('fr', {
      generic: new GenericTextsFr(),
      button: new ButtonTextsFr(),
      input: new InputLabelTextsFr(),
      compass: new CompassTextsFr(),
      counter: new CounterTextsFr(),
      myPosition: new MyPositionTextsFr(),
      mapPage: new MapPageTextsFr(),
      posInfo: new PositionInfoTextsFr(),
      settings: new SettingTextsFr(),
      settingsMaps: new MapSettingTextsFr(),
      settingsDisplay: new DisplaySettingTextsFr(),
      settingsAccount: new AccountSettingTextsFr(),
      settingsReviiri: new ReviiriSettingTextsFr(),
      settingsOmariista: new OmariistaSettingTextsFr(),
      settingsSlu: new SluSettingTextsFr(),
      settingsAbout: new AboutSettingsTextsFr(),
      settingsSnarevo: new SnarevoSettingsTextsFr(),
      login: new LoginTextsFr(),
      live: new LiveTextsFr(),
      group: new GroupTextsFr(),
      targetsLists: new TargetsListsLocalizationsFr(),
      deviceTarget: new DeviceTargetTextsFr(),
      targetPage: new TargetPageTextsFr(),
      versionService: new VersionServiceTextsFr(),
      krell: new KrellTextsFr(),
      sharing: new SharingTextsFr(),
      slideUpPanel: new SlideUpPanelTextsFr(),
      reportWolf: new ReportWolfTextsFr(),
      safety: new SafetyTextsFr(),
      skorva: new SkorvaTextsFr(),
      trailInformation: new TrailInformationFr(),
    });
  }
}
