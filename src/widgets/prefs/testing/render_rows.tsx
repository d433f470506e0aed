import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import userEvent from '@testing-library/user-event';
import { installPreferences, MemoryPreferences } from '../../../platform/preferences';
import { AppSettings } from '../../../util/settings';
import { DialogHost } from '../../dialogs/dialog_host';
import { LayoutMetricsContext, type LayoutMetrics } from '../layout_metrics';
import { PreferencePage } from '../preference';

// Vitest runs without globals, so the library cannot unmount between tests by itself.
afterEach(cleanup);

/** Opens an empty settings store, so rows can be bound to fresh settings. */
export async function openSettings(): Promise<MemoryPreferences> {
  const prefs = new MemoryPreferences({});
  installPreferences(prefs);
  await AppSettings.initialize();
  return prefs;
}

/** Renders rows on a page under a dialog host, as a settings page shows them. */
export function renderRows(rows: ReactNode, metrics?: LayoutMetrics) {
  const user = userEvent.setup();
  const page = (
    <DialogHost>
      <PreferencePage>{rows}</PreferencePage>
    </DialogHost>
  );
  const result = render(
    metrics ? (
      <LayoutMetricsContext.Provider value={metrics}>{page}</LayoutMetricsContext.Provider>
    ) : (
      page
    ),
  );
  return { user, ...result };
}
