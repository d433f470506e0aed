/*
 * Assembles the Hungarian text set from the area classes in the neighbouring modules. Constructing
 * the class creates one object per area and hands them all, keyed by area, to the AppTexts
 * constructor together with the language code. It holds no wording itself, so a text is corrected
 * in the area module, while a newly translated area also needs an import and an entry here.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsHu,
  KrellTextsHu,
  LiveTextsHu,
  SharingTextsHu,
  SkorvaTextsHu,
} from './device_texts_hu';
import { GroupTextsHu } from './group_texts_hu';
import { TargetsListsLocalizationsHu } from './list_texts_hu';
import { LoginTextsHu } from './login_texts_hu';
import { MapPageTextsHu } from './map_page_texts_hu';
import {
  AboutSettingsTextsHu,
  OmariistaSettingTextsHu,
  ReviiriSettingTextsHu,
  SluSettingTextsHu,
  SnarevoSettingsTextsHu,
} from './map_service_texts_hu';
import {
  ReportWolfTextsHu,
  SafetyTextsHu,
  SlideUpPanelTextsHu,
  TrailInformationHu,
  VersionServiceTextsHu,
} from './panel_texts_hu';
import {
  AccountSettingTextsHu,
  DisplaySettingTextsHu,
  MapSettingTextsHu,
} from './settings_texts_hu';
import {
  ButtonTextsHu,
  CompassTextsHu,
  CounterTextsHu,
  GenericTextsHu,
  InputLabelTextsHu,
  MyPositionTextsHu,
  PositionInfoTextsHu,
  SettingTextsHu,
} from './shared_texts_hu';
import { TargetPageTextsHu } from './target_page_texts_hu';

/**
 * Hungarian. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsHu extends AppTexts {
  /**
   * The area objects are arguments of super, so they are all built before the AppTexts constructor
   * runs and none of them can refer to this instance. The keys decide which area an object serves.
   * They do not always resemble the class or module name: krell, live, sharing, skorva and
   * deviceTarget all come from device_texts_hu, so follow the key, not the module, when adding
   * one.
   */
  constructor() {
    super('hu', {
      generic: new GenericTextsHu(),
      button: new ButtonTextsHu(),
      input: new InputLabelTextsHu(),
      compass: new CompassTextsHu(),
      counter: new CounterTextsHu(),
      myPosition: new MyPositionTextsHu(),
      mapPage: new MapPageTextsHu(),
      posInfo: new PositionInfoTextsHu(),
      settings: new SettingTextsHu(),
      settingsMaps: new MapSettingTextsHu(),
      settingsDisplay: new DisplaySettingTextsHu(),
      settingsAccount: new AccountSettingTextsHu(),
      settingsReviiri: new ReviiriSettingTextsHu(),
      settingsOmariista: new OmariistaSettingTextsHu(),
      settingsSlu: new SluSettingTextsHu(),
      settingsAbout: new AboutSettingsTextsHu(),
      settingsSnarevo: new SnarevoSettingsTextsHu(),
      login: new LoginTextsHu(),
      live: new LiveTextsHu(),
      group: new GroupTextsHu(),
      targetsLists: new TargetsListsLocalizationsHu(),
      deviceTarget: new DeviceTargetTextsHu(),
      targetPage: new TargetPageTextsHu(),
      versionService: new VersionServiceTextsHu(),
      krell: new KrellTextsHu(),
      sharing: new SharingTextsHu(),
      slideUpPanel: new SlideUpPanelTextsHu(),
      reportWolf: new ReportWolfTextsHu(),
      safety: new SafetyTextsHu(),
      skorva: new SkorvaTextsHu(),
      trailInformation: new TrailInformationHu(),
    });
  }
}
