/*
 * Puts the Slovak text set together. Creating an AppTextsSk builds one object for every area
 * listed in the constructor and hands them to AppTexts together with the language code 'sk'. The
 * area classes come from the sibling modules in this folder, and the key a class is passed under
 * decides which area its texts serve. Nothing is stored here, so what happens to the objects
 * afterwards is up to the base class.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsSk,
  KrellTextsSk,
  LiveTextsSk,
  SharingTextsSk,
  SkorvaTextsSk,
} from './device_texts_sk';
import { GroupTextsSk } from './group_texts_sk';
import { TargetsListsLocalizationsSk } from './list_texts_sk';
import { LoginTextsSk } from './login_texts_sk';
import { MapPageTextsSk } from './map_page_texts_sk';
import {
  AboutSettingsTextsSk,
  OmariistaSettingTextsSk,
  ReviiriSettingTextsSk,
  SluSettingTextsSk,
  SnarevoSettingsTextsSk,
} from './map_service_texts_sk';
import {
  ReportWolfTextsSk,
  SafetyTextsSk,
  SlideUpPanelTextsSk,
  TrailInformationSk,
  VersionServiceTextsSk,
} from './panel_texts_sk';
import {
  AccountSettingTextsSk,
  DisplaySettingTextsSk,
  MapSettingTextsSk,
} from './settings_texts_sk';
import {
  ButtonTextsSk,
  CompassTextsSk,
  CounterTextsSk,
  GenericTextsSk,
  InputLabelTextsSk,
  MyPositionTextsSk,
  PositionInfoTextsSk,
  SettingTextsSk,
} from './shared_texts_sk';
import { TargetPageTextsSk } from './target_page_texts_sk';

/**
 * Slovak. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsSk extends AppTexts {
  constructor() {
    // The area objects are created before the base constructor runs, so none of them can use this
    // instance. A new area needs its import and its key here; a subclass that is only written but
    // not passed has no effect. The settings areas come from three modules: shared, settings and
    // map service texts.
    super('sk', {
      generic: new GenericTextsSk(),
      button: new ButtonTextsSk(),
      input: new InputLabelTextsSk(),
      compass: new CompassTextsSk(),
      counter: new CounterTextsSk(),
      myPosition: new MyPositionTextsSk(),
      mapPage: new MapPageTextsSk(),
      posInfo: new PositionInfoTextsSk(),
      settings: new SettingTextsSk(),
      settingsMaps: new MapSettingTextsSk(),
      settingsDisplay: new DisplaySettingTextsSk(),
      settingsAccount: new AccountSettingTextsSk(),
      settingsReviiri: new ReviiriSettingTextsSk(),
      settingsOmariista: new OmariistaSettingTextsSk(),
      settingsSlu: new SluSettingTextsSk(),
      settingsAbout: new AboutSettingsTextsSk(),
      settingsSnarevo: new SnarevoSettingsTextsSk(),
      login: new LoginTextsSk(),
      live: new LiveTextsSk(),
      group: new GroupTextsSk(),
      targetsLists: new TargetsListsLocalizationsSk(),
      deviceTarget: new DeviceTargetTextsSk(),
      targetPage: new TargetPageTextsSk(),
      versionService: new VersionServiceTextsSk(),
      krell: new KrellTextsSk(),
      sharing: new SharingTextsSk(),
      slideUpPanel: new SlideUpPanelTextsSk(),
      reportWolf: new ReportWolfTextsSk(),
      safety: new SafetyTextsSk(),
      skorva: new SkorvaTextsSk(),
      trailInformation: new TrailInformationSk(),
    });
  }
}
