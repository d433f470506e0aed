/** The texts of the developer pages: fixed English, outside the translated text tables. */
export const DeveloperTexts = {
  rndGarmin: {
    pluginExampleApp: 'Plugin example app',
    enableGarminTargetsService: 'Enable Garmin targets service',
    installGarminConnect: 'Install Garmin Connect',
    selectDevice: 'Select Device',
    triggerInstallFernhold: 'Trigger install Fernhold to Garmin Watch',
    triggerOpenFernhold: 'Trigger open Fernhold on Garmin Watch',
    toggleLocationUpdates: (on: boolean) => `Toggle location updates (${on})`,
    simulateDogGpsMessages: 'Simulate Dog GPS messages',
    updateVisibleDevices: 'Update visible devices',
    result: 'Result',
    ok: 'OK',
  },
} as const;
