// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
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
  // The filter compares whole addresses: a trailing slash or a fragment already makes a different
  // one, which is refused and handed to the launcher.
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
    // Without a launch argument the filter falls back to the installed platform launcher, which is
    // why the fake is installed first.
    c.navigationFilter = stayOnPageFilter(LICENSES);
    expect(c.allows('https://elsewhere.example.org/')).toBe(false);
    expect(c.allows(LICENSES)).toBe(true);
    // The refusal is returned at once while the launch runs asynchronously, so the list is polled.
    // It holds a single address, as the page's own was allowed and not launched.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://elsewhere.example.org/']));
  });

  it('shows the address under the app bar, in a frame named by the title', () => {
    const { container } = render(
      <WebViewScaffold
        url={LICENSES}
        title="Licenses of maps"
        appBar={<header>Licenses of maps</header>}
        stayOnPage
      />,
    );
    expect(container.querySelector('header')?.textContent).toBe('Licenses of maps');
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe(LICENSES);
    expect(container.querySelector('iframe')?.title).toBe('Licenses of maps');
  });

  describe('in its frame', () => {
    /** Lets the test DOM's frame tell an address and hold a document, as a same-origin page does. */
    function loaded(frame: HTMLIFrameElement, href: string, doc?: Document) {
      // Defined on the element itself, these hide the frame's built-in properties. They are set
      // before the load event is fired, since the scaffold inspects the frame when it loads.
      Object.defineProperty(frame, 'contentWindow', {
        configurable: true,
        value: { location: { href } },
      });
      // Without a document the frame reports null, as a browser does for a page of another origin.
      Object.defineProperty(frame, 'contentDocument', {
        configurable: true,
        value: doc ?? null,
      });
      fireEvent.load(frame);
    }
    const page = (url: string) => {
      const launcher = new MemoryUrlLauncher();
      urlLauncher.install(launcher);
      const view = render(
        <WebViewScaffold url={url} title="Page" appBar={<header />} stayOnPage />,
      );
      // A function, not a fixed element, because a refused navigation replaces the iframe; each
      // call finds the one now in the page.
      const frame = () => view.container.querySelector('iframe') as HTMLIFrameElement;
      return { launcher, frame };
    };

    it('opens a link to another address outside and stays on the page', async () => {
      const { launcher, frame } = page(LICENSES);
      const doc = document.implementation.createHTMLDocument('licences');
      doc.body.innerHTML = '<a href="https://tiles.example.org/terms">terms</a>';
      const first = frame();
      // The load has to come before the click, as it is what gives the scaffold this document to
      // watch for links.
      loaded(first, LICENSES, doc);
      // `bubbles` lets the click on the link reach handlers further up the document, and without
      // `cancelable` the `defaultPrevented` check below could never be true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.querySelector('a')?.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      await vi.waitFor(() =>
        expect(launcher.launched).toEqual(['https://tiles.example.org/terms']),
      );
      // The same element shows that the page was not reloaded.
      expect(frame()).toBe(first);
    });

    // Browsers write an address without a path with a closing slash. Compared as plain text the
    // two differ, so without allowance for this the page would be refused as foreign to itself.
    it('takes the address as the browser writes it for the page itself', async () => {
      const { launcher, frame } = page('https://maps.example.org');
      loaded(frame(), 'https://maps.example.org/');
      // Lets one round of pending promise callbacks run, so that a wrong launch would have a
      // chance to show.
      await Promise.resolve();
      expect(launcher.launched).toEqual([]);
    });

    it('brings a refused navigation back once, without judging the reload again', async () => {
      const { launcher, frame } = page(LICENSES);
      const first = frame();
      loaded(first, 'https://maps.example.org/login');
      // A new iframe element is the sign of the reload; its src is the original address again.
      await vi.waitFor(() => expect(frame()).not.toBe(first));
      expect(frame().getAttribute('src')).toBe(LICENSES);
      // The page's own address redirects again: no second launch, no reload without end.
      const second = frame();
      // The replacement lands on the login address as well. It is left alone: the element stays
      // the same and the launcher's list keeps its single entry from the first refusal.
      loaded(second, 'https://maps.example.org/login');
      await Promise.resolve();
      expect(frame()).toBe(second);
      expect(launcher.launched).toEqual(['https://maps.example.org/login']);
    });
  });
});
