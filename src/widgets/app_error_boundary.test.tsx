// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app_error_boundary';

// onError is static and outlives the rendered tree, so it is put back to null here; a handler left
// in place would go on collecting errors from later tests.
afterEach(() => {
  cleanup();
  AppErrorBoundary.onError = null;
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('reports a rendering error, shows it instead of a blank screen, and renders again on retry', async () => {
    // React also writes the caught error to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    AppErrorBoundary.onError = (e) => reported.push(e);
    // Page reads this flag afresh on each render, which lets the test mend the page from outside.
    // It must be cleared before the retry click, or the retry would throw again and bring the
    // alert back.
    let broken = true;
    function Page() {
      if (broken) throw new Error('map list is broken');
      return <p>map</p>;
    }
    render(
      <AppErrorBoundary>
        <Page />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('map list is broken');
    expect(reported).toHaveLength(1);

    broken = false;
    await userEvent.setup().click(screen.getByRole('button'));
    expect(screen.getByText('map')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
