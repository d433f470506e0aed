// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameShown } from '../../util/first_frame';
import { AppErrorBoundary } from '../../widgets/app_error_boundary';
import { HomePage } from './home_page';

// The map page's code: the first load fails (as offline without the app's cache would).
const code = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./map_page', () => {
  code.loads++;
  if (code.loads === 1) throw new Error('map page did not load');
  return { MapPage: () => <p>map page</p> };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home page', () => {
  it("shows the splash, loads the map page's code after the first frame, and loads again on retry after a failure", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <HomePage />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('home-splash')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    expect(code.loads).toBe(0);

    firstFrameShown();
    await screen.findByRole('alert');
    expect(screen.queryByText('map page')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button'));
    expect(await screen.findByText('map page')).toBeTruthy();
    expect(code.loads).toBe(2);
  });
});
