/*
 * Builds the Norwegian set of interface texts by creating one object for each translated area and
 * handing them all, with the language code 'no', to the AppTexts constructor. There is no wording
 * here, only the choice of which class serves which area key. The area classes come from sibling
 * modules grouped by theme, so one module such as shared_texts_no supplies several keys. A new
 * area class has no effect until it is both imported and passed here.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsNo,
  KrellTextsNo,
  LiveTextsNo,
  SharingTextsNo,
  SkorvaTextsNo,
} from './device_texts_no';
import { GroupTextsNo } from './group_texts_no';
import { TargetsListsLocalizationsNo } from './list_texts_no';
import { LoginTextsNo } from './login_texts_no';
import { MapPageTextsNo } from './map_page_texts_no';
import {
  AboutSettingsTextsNo,
  OmariistaSettingTextsNo,
  ReviiriSettingTextsNo,
  SluSettingTextsNo,
  SnarevoSettingsTextsNo,
} from './map_service_texts_no';
import {
  ReportWolfTextsNo,
  SafetyTextsNo,
  SlideUpPanelTextsNo,
  TrailInformationNo,
  VersionServiceTextsNo,
} from './panel_texts_no';
import {
  AccountSettingTextsNo,
  DisplaySettingTextsNo,
  MapSettingTextsNo,
} from './settings_texts_no';
import {
  ButtonTextsNo,
  CompassTextsNo,
  CounterTextsNo,
  GenericTextsNo,
  InputLabelTextsNo,
  MyPositionTextsNo,
  PositionInfoTextsNo,
  SettingTextsNo,
} from './shared_texts_no';
import { TargetPageTextsNo } from './target_page_texts_no';

/**
 * Norwegian. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsNo extends AppTexts {
  constructor() {
    // The argument object is built before the AppTexts constructor body runs, so the area objects
    // cannot be given a reference to this instance. The key decides which area a class fills, not
    // the module it comes from: the classes of map_service_texts_no and settings_texts_no both end
    // up under keys starting with settings. Each new AppTextsNo creates its own set of area
    // objects.
    super('no', {
      generic: new GenericTextsNo(),
      button: new ButtonTextsNo(),
      input: new InputLabelTextsNo(),
      compass: new CompassTextsNo(),
      counter: new CounterTextsNo(),
      myPosition: new MyPositionTextsNo(),
      mapPage: new MapPageTextsNo(),
      posInfo: new PositionInfoTextsNo(),
      settings: new SettingTextsNo(),
      settingsMaps: new MapSettingTextsNo(),
      settingsDisplay: new DisplaySettingTextsNo(),
      settingsAccount: new AccountSettingTextsNo(),
      settingsReviiri: new ReviiriSettingTextsNo(),
      settingsOmariista: new OmariistaSettingTextsNo(),
      settingsSlu: new SluSettingTextsNo(),
      settingsAbout: new AboutSettingsTextsNo(),
      settingsSnarevo: new SnarevoSettingsTextsNo(),
      login: new LoginTextsNo(),
      live: new LiveTextsNo(),
      group: new GroupTextsNo(),
      targetsLists: new TargetsListsLocalizationsNo(),
      deviceTarget: new DeviceTargetTextsNo(),
      targetPage: new TargetPageTextsNo(),
      versionService: new VersionServiceTextsNo(),
      krell: new KrellTextsNo(),
      sharing: new SharingTextsNo(),
      slideUpPanel: new SlideUpPanelTextsNo(),
      reportWolf: new ReportWolfTextsNo(),
      safety: new SafetyTextsNo(),
      skorva: new SkorvaTextsNo(),
      trailInformation: new TrailInformationNo(),
    });
  }
}
