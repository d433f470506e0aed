// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher, urlLauncher } from '../platform/url_launcher';
import {
  NavigationDecision,
  stayOnPageFilter,
  WebViewController,
  WebViewScaffold,
} from './web_view_scaffold';

afterEach(cleanup);

const LICENSES = 'https://maps.example.org/licenses';

describe('web page navigation filter', () => {
  it.each([
    [LICENSES, NavigationDecision.navigate, []],
    [
      'https://tiles.example.org/terms',
      NavigationDecision.prevent,
      ['https://tiles.example.org/terms'],
    ],
    [`${LICENSES}/`, NavigationDecision.prevent, [`${LICENSES}/`]],
    [`${LICENSES}#top`, NavigationDecision.prevent, [`${LICENSES}#top`]],
  ])('a navigation to %s: %s, opened outside: %o', (request, decision, opened) => {
    const launch = vi.fn(() => Promise.resolve(true));
    expect(stayOnPageFilter(LICENSES, launch)(request)).toBe(decision);
    expect(launch.mock.calls.map((c: unknown[]) => c[0])).toEqual(opened);
  });

  it('opens other addresses through the platform, and lets everything through without a filter', async () => {
    const launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
    const c = new WebViewController(LICENSES);
    expect(c.allows('https://elsewhere.example.org/')).toBe(true);
    c.navigationFilter = stayOnPageFilter(LICENSES);
    expect(c.allows('https://elsewhere.example.org/')).toBe(false);
    expect(c.allows(LICENSES)).toBe(true);
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://elsewhere.example.org/']));
  });

  it('shows the address under the app bar', () => {
    const { container } = render(
      <WebViewScaffold url={LICENSES} appBar={<header>Licenses of maps</header>} stayOnPage />,
    );
    expect(container.querySelector('header')?.textContent).toBe('Licenses of maps');
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(LICENSES);
  });
});
