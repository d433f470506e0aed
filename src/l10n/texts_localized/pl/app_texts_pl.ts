/*
 * Builds the Polish text set for the app. One instance of each Polish area class is created
 * without arguments and handed, in a single object under the language code 'pl', to the AppTexts
 * constructor. The wording itself lives in the imported area modules, so a changed phrase belongs
 * there, while this class decides which areas take part.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsPl,
  KrellTextsPl,
  LiveTextsPl,
  SharingTextsPl,
  SkorvaTextsPl,
} from './device_texts_pl';
import { TargetsListsLocalizationsPl } from './list_texts_pl';
import { LoginTextsPl } from './login_texts_pl';
import { MapPageTextsPl } from './map_page_texts_pl';
import {
  AboutSettingsTextsPl,
  OmariistaSettingTextsPl,
  ReviiriSettingTextsPl,
  SluSettingTextsPl,
  SnarevoSettingsTextsPl,
} from './map_service_texts_pl';
import {
  SlideUpPanelTextsPl,
  VersionServiceTextsPl,
  ReportWolfTextsPl,
  SafetyTextsPl,
  TrailInformationPl,
} from './panel_texts_pl';
import {
  AccountSettingTextsPl,
  DisplaySettingTextsPl,
  MapSettingTextsPl,
} from './settings_texts_pl';
import {
  ButtonTextsPl,
  CompassTextsPl,
  CounterTextsPl,
  GenericTextsPl,
  InputLabelTextsPl,
  MyPositionTextsPl,
  SettingTextsPl,
  PositionInfoTextsPl,
} from './shared_texts_pl';
import { TargetPageTextsPl } from './target_page_texts_pl';
import { GroupTextsPl } from './group_texts_pl';

/**
 * Polish. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsPl extends AppTexts {
  /**
   * Takes no arguments and keeps nothing of its own. Each construction builds a fresh set of area
   * objects, so two AppTextsPl instances share none of them.
   */
  constructor() {
    // The area objects are complete before the AppTexts constructor runs, because arguments are
    // evaluated first. Their order is free, as no area is given another one. The keys do not
    // always mirror the class names: posInfo takes PositionInfoTextsPl, and settingsMaps takes
    // MapSettingTextsPl.
    super('pl', {
      generic: new GenericTextsPl(),
      button: new ButtonTextsPl(),
      input: new InputLabelTextsPl(),
      compass: new CompassTextsPl(),
      counter: new CounterTextsPl(),
      myPosition: new MyPositionTextsPl(),
      mapPage: new MapPageTextsPl(),
      posInfo: new PositionInfoTextsPl(),
      settings: new SettingTextsPl(),
      settingsMaps: new MapSettingTextsPl(),
      settingsDisplay: new DisplaySettingTextsPl(),
      settingsAccount: new AccountSettingTextsPl(),
      settingsReviiri: new ReviiriSettingTextsPl(),
      settingsOmariista: new OmariistaSettingTextsPl(),
      settingsSlu: new SluSettingTextsPl(),
      settingsAbout: new AboutSettingsTextsPl(),
      settingsSnarevo: new SnarevoSettingsTextsPl(),
      login: new LoginTextsPl(),
      live: new LiveTextsPl(),
      group: new GroupTextsPl(),
      targetsLists: new TargetsListsLocalizationsPl(),
      deviceTarget: new DeviceTargetTextsPl(),
      targetPage: new TargetPageTextsPl(),
      versionService: new VersionServiceTextsPl(),
      krell: new KrellTextsPl(),
      sharing: new SharingTextsPl(),
      slideUpPanel: new SlideUpPanelTextsPl(),
      reportWolf: new ReportWolfTextsPl(),
      safety: new SafetyTextsPl(),
      skorva: new SkorvaTextsPl(),
      trailInformation: new TrailInformationPl(),
    });
  }
}
