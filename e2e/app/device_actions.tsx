// A page with the rows of the device action fixture for the browser test. Each change lands on
// the body as the action id and its raw value, and becomes the row's known value. Three value
// sets of the tracking interval are remembered. Never part of the app's build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import {
  DeviceActionValue,
  DeviceActionValueType,
} from '../../src/data/device_action/device_action';
import { DeviceActionState } from '../../src/data/device_action/device_action_status';
import { testCollar } from '../../src/data/device_action/device_action_test_collar';
import { AppLocalizationsProvider, useAppTexts } from '../../src/localizations';
import {
  FIXTURE_TEXTS,
  fixtureCatalogue,
} from '../../src/pages/target_settings_page/device_action_fixture';
import { deviceActionPreference } from '../../src/pages/target_settings_page/device_action_preference';
import { installPreferences, MemoryPreferences } from '../../src/platform/preferences';
import { AppTheme } from '../../src/util/app_theme';
import { constantStream } from '../../src/util/rxutil';
import { AppSettings } from '../../src/util/settings';
import { getThemeData } from '../../src/util/util_theme';
import { DialogHost, useDialogContext } from '../../src/widgets/dialogs/dialog_host';
import { PreferencePage } from '../../src/widgets/prefs/preference';

/**
 * Shows one preference row for each fixture setting and alarm, all aimed at a single test collar.
 * Settings are prepared first, then the rows are mounted inside the theme, English texts and
 * dialog host they draw on. A choice in a row comes back through its callback, is reduced to raw
 * data for the test to read, and goes into React state, from which the rows are built again.
 */
const collar = testCollar();

/**
 * Unwraps a composite one level deep: parts `interval` and `duration` with raw values 300 and 3600
 * give `{ interval: 300, duration: 3600 }`. Other values pass their raw value through.
 */
function rawOf(value: DeviceActionValue): unknown {
  if (value.type !== DeviceActionValueType.composite) return value.raw;
  const set = value.value as Record<string, DeviceActionValue>;
  return Object.fromEntries(Object.entries(set).map(([k, v]) => [k, v.raw]));
}

function Rows() {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [known, setKnown] = useState<Record<string, Record<string, unknown>>>({});
  const catalogue = fixtureCatalogue();
  // Every row starts in the known state, with an empty value set until its first change.
  const rows = [...catalogue.settings, ...catalogue.alarms].map((action) =>
    deviceActionPreference(
      action,
      { texts, dialogs },
      DeviceActionState.known,
      known[action.id] ?? {},
      (value) => {
        const raw = rawOf(value);
        // Holds just the latest change, since each one overwrites the attribute.
        document.body.dataset.sent = JSON.stringify({ id: action.id, value: raw });
        // Known values are keyed by part name, so a single value is wrapped under its action's own
        // id.
        const values =
          value.type === DeviceActionValueType.composite
            ? (raw as Record<string, unknown>)
            : { [action.id]: raw };
        // Replaces this action's whole set and keeps the other rows' entries.
        setKnown((k) => ({ ...k, [action.id]: values }));
      },
      FIXTURE_TEXTS,
      { target: collar },
    ),
  );
  return <PreferencePage>{rows}</PreferencePage>;
}

async function start() {
  installPreferences(new MemoryPreferences({}));
  await AppSettings.initialize();
  // Written before the first render; each set is stored as a JSON string.
  AppSettings.lastCompositeValuesByDeviceType.of(
    `${collar.deviceType.name}-trackingInterval`,
  ).value = [
    { interval: 300, duration: 3600 },
    { interval: 900, duration: 14400 },
    { interval: 1800, duration: 7200 },
  ].map((s) => JSON.stringify(s));
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ThemeProvider theme={getThemeData(AppTheme.light)}>
      <CssBaseline />
      <AppLocalizationsProvider languageSetting={constantStream('en')}>
        <DialogHost>
          <Rows />
        </DialogHost>
      </AppLocalizationsProvider>
    </ThemeProvider>,
  );
}

void start();
