/** The developer rows' texts and fixed technical labels: English in every language, never translated. */
export const DeveloperTexts = Object.freeze({
  useTheDevelopmentMapServer: 'Use the development map server',
  usingTheDevelopmentMapServer:
    'Using the development map server. Maps may be slow, flawed, broken or totally unavailable.',
  doNotTurnThisOn: 'Do not turn this on unless you know what you are doing.',
  password: 'Password?',
  testingControlsEnabled: 'Testing controls enabled!',
  rndControlsEnabled: 'R&D controls enabled!',
  pointingAlarm: 'Pointing alarm',
  liveID: 'Live ID: ',
  imei: 'IMEI: ',
  barkTuneArrows: '<< >>',
  migrateToLive: 'Migrate to Live',
  setRepeaterMode: 'Set repeater mode',
  willResetOnReboot: 'Will reset on reboot',
  // The radio parts of a collar's network mode tile.
  mcc: 'mcc: ',
  mnc: ', mnc: ',
  lac: 'lac: ',
  antennaSelection: 'Antenna selection: ',
  band: 'Band: ',
});
