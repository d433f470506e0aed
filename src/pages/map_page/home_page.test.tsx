// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, LoginState } from '../../data/identity/identity_records';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { firstFrameShown } from '../../util/first_frame';
import { AppSettings } from '../../util/settings';
import { AppErrorBoundary } from '../../widgets/app_error_boundary';
import { HomePage } from './home_page';

// The map page's code: the first load fails (as offline without the app's cache would).
const code = vi.hoisted(() => ({ loads: 0 }));
// A factory that throws leaves no module behind, so the next import runs it again. The counter
// therefore tells the attempts apart: load 1 fails, load 2 delivers the page.
vi.mock('./map_page', () => {
  code.loads++;
  if (code.loads === 1) throw new Error('map page did not load');
  return { MapPage: () => <p>map page</p> };
});
vi.mock('../login_page/login_pages_after_first_frame', () => ({
  LoginPageManager: () => <p>sign-in pages</p>,
}));

beforeAll(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home page', () => {
  it("holds the map page's code back until the sign-in, then loads it, again by itself after a failure", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <HomePage />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('map-page-splash')).toBeTruthy();
    expect(screen.getByText('sign-in pages')).toBeTruthy();
    // From here the code may load as far as the first frame is concerned; only the missing sign-in
    // still holds it back, because the lazy component is not rendered yet.
    firstFrameShown();
    // A short real wait gives a load started too early the time to show up in the counter.
    await new Promise((r) => setTimeout(r, 20));
    expect(code.loads).toBe(0);

    // Publishing inside act makes the switch to the map page render at once, so the splash can be
    // checked synchronously while the code is still on its way.
    act(() =>
      Identity.instance._publish(
        new IdentityData({ loginState: new LoginState(false, false, new Set(), true) }),
      ),
    );
    expect(screen.getByTestId('home-splash')).toBeTruthy();
    expect(await screen.findByText('map page', {}, { timeout: 3000 })).toBeTruthy();
    expect(code.loads).toBe(2);
    // The first failure stayed inside the retried load and did not reach the error boundary.
    expect(screen.queryByRole('alert')).toBeNull();
    // One sequence of sign-in pages throughout, over the map page too.
    expect(screen.getAllByText('sign-in pages')).toHaveLength(1);
  });
});
