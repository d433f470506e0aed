/*
 * Builds the complete Italian text set by creating one object per text area and handing them all,
 * with the language code 'it', to the AppTexts constructor. The wording lives in the area classes,
 * which the sibling files group by topic; the class here adds no text, field or method to what it
 * inherits. Data flows one way, from the area objects into the base class, once per construction.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsIt,
  KrellTextsIt,
  LiveTextsIt,
  SharingTextsIt,
  SkorvaTextsIt,
} from './device_texts_it';
import { GroupTextsIt } from './group_texts_it';
import { TargetsListsLocalizationsIt } from './list_texts_it';
import { LoginTextsIt } from './login_texts_it';
import { MapPageTextsIt } from './map_page_texts_it';
import {
  AboutSettingsTextsIt,
  OmariistaSettingTextsIt,
  ReviiriSettingTextsIt,
  SluSettingTextsIt,
  SnarevoSettingsTextsIt,
} from './map_service_texts_it';
import {
  ReportWolfTextsIt,
  SafetyTextsIt,
  SlideUpPanelTextsIt,
  VersionServiceTextsIt,
  TrailInformationIt,
} from './panel_texts_it';
import {
  AccountSettingTextsIt,
  DisplaySettingTextsIt,
  MapSettingTextsIt,
} from './settings_texts_it';
import {
  ButtonTextsIt,
  CompassTextsIt,
  CounterTextsIt,
  GenericTextsIt,
  InputLabelTextsIt,
  MyPositionTextsIt,
  PositionInfoTextsIt,
  SettingTextsIt,
} from './shared_texts_it';
import { TargetPageTextsIt } from './target_page_texts_it';

/**
 * Italian. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsIt extends AppTexts {
  /**
   * Each call creates new area objects, so two instances built here share none of them.
   */
  constructor() {
    // The keys must be the area names AppTexts expects, and they need not resemble the class
    // names: posInfo takes PositionInfoTextsIt. The object literal is evaluated before the base
    // constructor starts, so nothing in it may use this. A new Italian area class needs an entry
    // here to be used.
    super('it', {
      generic: new GenericTextsIt(),
      button: new ButtonTextsIt(),
      input: new InputLabelTextsIt(),
      compass: new CompassTextsIt(),
      counter: new CounterTextsIt(),
      myPosition: new MyPositionTextsIt(),
      mapPage: new MapPageTextsIt(),
      posInfo: new PositionInfoTextsIt(),
      settings: new SettingTextsIt(),
      settingsMaps: new MapSettingTextsIt(),
      settingsDisplay: new DisplaySettingTextsIt(),
      settingsAccount: new AccountSettingTextsIt(),
      settingsReviiri: new ReviiriSettingTextsIt(),
      settingsOmariista: new OmariistaSettingTextsIt(),
      settingsSlu: new SluSettingTextsIt(),
      settingsAbout: new AboutSettingsTextsIt(),
      settingsSnarevo: new SnarevoSettingsTextsIt(),
      login: new LoginTextsIt(),
      live: new LiveTextsIt(),
      group: new GroupTextsIt(),
      targetsLists: new TargetsListsLocalizationsIt(),
      deviceTarget: new DeviceTargetTextsIt(),
      targetPage: new TargetPageTextsIt(),
      versionService: new VersionServiceTextsIt(),
      krell: new KrellTextsIt(),
      sharing: new SharingTextsIt(),
      slideUpPanel: new SlideUpPanelTextsIt(),
      reportWolf: new ReportWolfTextsIt(),
      safety: new SafetyTextsIt(),
      skorva: new SkorvaTextsIt(),
      trailInformation: new TrailInformationIt(),
    });
  }
}
