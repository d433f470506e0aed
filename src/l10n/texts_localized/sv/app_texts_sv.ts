/*
 * Assembles the complete Swedish text set by handing one instance of each Swedish area class to
 * the AppTexts constructor. The area classes come from the sibling modules and take no arguments,
 * so nothing has to be prepared before an AppTextsSv is created. Callers then read texts through
 * the area properties of AppTexts, without needing to know which language is behind them.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsSv,
  KrellTextsSv,
  LiveTextsSv,
  SharingTextsSv,
  SkorvaTextsSv,
} from './device_texts_sv';
import { GroupTextsSv } from './group_texts_sv';
import { TargetsListsLocalizationsSv } from './list_texts_sv';
import { LoginTextsSv } from './login_texts_sv';
import { MapPageTextsSv } from './map_page_texts_sv';
import {
  AboutSettingsTextsSv,
  OmariistaSettingTextsSv,
  ReviiriSettingTextsSv,
  SluSettingTextsSv,
  SnarevoSettingsTextsSv,
} from './map_service_texts_sv';
import {
  ReportWolfTextsSv,
  SafetyTextsSv,
  SlideUpPanelTextsSv,
  TrailInformationSv,
  VersionServiceTextsSv,
} from './panel_texts_sv';
import {
  AccountSettingTextsSv,
  DisplaySettingTextsSv,
  MapSettingTextsSv,
} from './settings_texts_sv';
import {
  ButtonTextsSv,
  CompassTextsSv,
  CounterTextsSv,
  GenericTextsSv,
  InputLabelTextsSv,
  MyPositionTextsSv,
  PositionInfoTextsSv,
  SettingTextsSv,
} from './shared_texts_sv';
import { TargetPageTextsSv } from './target_page_texts_sv';

/**
 * Swedish. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsSv extends AppTexts {
  constructor() {
    // 'sv' is the language code, and the second argument maps area names to instances. The
    // instances are created before the AppTexts constructor runs, so they cannot refer to the
    // finished set. To add an area, import its class and enter it under the exact name AppTexts
    // uses; leaving the entry out causes no failure here, only English texts in that area.
    super('sv', {
      generic: new GenericTextsSv(),
      button: new ButtonTextsSv(),
      input: new InputLabelTextsSv(),
      compass: new CompassTextsSv(),
      counter: new CounterTextsSv(),
      myPosition: new MyPositionTextsSv(),
      mapPage: new MapPageTextsSv(),
      posInfo: new PositionInfoTextsSv(),
      settings: new SettingTextsSv(),
      settingsMaps: new MapSettingTextsSv(),
      settingsDisplay: new DisplaySettingTextsSv(),
      settingsAccount: new AccountSettingTextsSv(),
      settingsReviiri: new ReviiriSettingTextsSv(),
      settingsOmariista: new OmariistaSettingTextsSv(),
      settingsSlu: new SluSettingTextsSv(),
      settingsAbout: new AboutSettingsTextsSv(),
      settingsSnarevo: new SnarevoSettingsTextsSv(),
      login: new LoginTextsSv(),
      live: new LiveTextsSv(),
      group: new GroupTextsSv(),
      targetsLists: new TargetsListsLocalizationsSv(),
      deviceTarget: new DeviceTargetTextsSv(),
      targetPage: new TargetPageTextsSv(),
      versionService: new VersionServiceTextsSv(),
      krell: new KrellTextsSv(),
      sharing: new SharingTextsSv(),
      slideUpPanel: new SlideUpPanelTextsSv(),
      reportWolf: new ReportWolfTextsSv(),
      safety: new SafetyTextsSv(),
      skorva: new SkorvaTextsSv(),
      trailInformation: new TrailInformationSv(),
    });
  }
}
