// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Identity } from '../../data/identity/identity';
import { IdentityData, LoginState, UserMode } from '../../data/identity/identity_records';
import { englishAppTexts } from '../../l10n/app_texts_locales';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { SignInFrameOverlays, splashFadeMs, usePageIdentity } from './map_page_sign_in_frame';
import type { MapPageState } from './map_page_state';

const incomplete = new IdentityData();
/**
 * Both identities are shared constants, which lets the last test compare them by reference.
 */
const complete = new IdentityData({
  loginState: new LoginState(false, false, new Set(), true),
});

/**
 * Holds just the three subjects these tests need, in their state at the start: splash present,
 * progress held back, lights off. Each test makes its own, as the frame writes to _splashGone.
 */
function frameState() {
  return {
    _splashGone: new ValueSubject(false),
    _progressHeld: new ValueSubject(true),
    _signInLightsShown: new ValueSubject(false),
  };
}

beforeEach(async () => {
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  // Faked only after initialize has been awaited, so that the setup cannot wait on a clock that
  // nobody advances.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting precedes the return to real timers, so a timer cleared on unmount is still cleared
  // on the fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('the frame while the sign-in runs', () => {
  it('shows the splash and a held progress, then the lights; a complete sign-in fades the splash out', () => {
    const s = frameState();
    const state = s as unknown as MapPageState;
    const view = render(<SignInFrameOverlays state={state} identity={incomplete} />);
    const splash = () => view.queryByTestId('map-page-splash');
    const progress = () => view.queryByTestId('sign-in-progress');
    expect(getComputedStyle(splash()!).opacity).toBe('1');
    // A held progress is already in the document, only transparent, whereas the lights are absent
    // until their subject turns true.
    expect(getComputedStyle(progress()!).opacity).toBe('0');
    expect(view.queryByTestId('sign-in-lights')).toBeNull();

    act(() => {
      s._progressHeld.value = false;
    });
    expect(getComputedStyle(progress()!).opacity).toBe('1');
    // Named for screen readers once it shows.
    expect(
      view.getByRole('progressbar', { name: englishAppTexts().generic.pleaseWait }),
    ).toBeTruthy();
    act(() => {
      s._signInLightsShown.value = true;
    });
    const lights = view.getAllByTestId('sign-in-light');
    expect(lights).toHaveLength(18);
    expect(lights[17].dataset.light).toBe('red');

    // Rerendering with the same state object makes this a change of identity in a mounted frame,
    // not a fresh start.
    view.rerender(<SignInFrameOverlays state={state} identity={complete} />);
    // The content takes over: progress and lights leave, the splash fades and is then removed.
    expect(progress()).toBeNull();
    expect(view.queryByTestId('sign-in-lights')).toBeNull();
    expect(getComputedStyle(splash()!).opacity).toBe('0');
    // The two steps pin the end of the fade to the millisecond: still there at splashFadeMs - 1,
    // gone at splashFadeMs. The void keeps the return value of advanceTimersByTime from becoming
    // the result of the act callback.
    act(() => void vi.advanceTimersByTime(splashFadeMs - 1));
    expect(s._splashGone.value).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(s._splashGone.value).toBe(true);
    expect(splash()).toBeNull();
  });

  it('keeps the splash when the sign-in falls back before the fade has ended', () => {
    const s = frameState();
    const state = s as unknown as MapPageState;
    const view = render(<SignInFrameOverlays state={state} identity={complete} />);
    act(() => void vi.advanceTimersByTime(splashFadeMs / 2));
    view.rerender(<SignInFrameOverlays state={state} identity={incomplete} />);
    // One and a half fade times have now passed since the first render. A timer left over from the
    // complete identity would have fired at one, so a false _splashGone shows that falling back
    // cancelled it.
    act(() => void vi.advanceTimersByTime(splashFadeMs));
    expect(s._splashGone.value).toBe(false);
    expect(getComputedStyle(view.getByTestId('map-page-splash')).opacity).toBe('1');
  });

  it('shows the developer light strip only while its setting is on', () => {
    // The mode goes to the Identity singleton because the identity passed as a prop sets none.
    Identity.instance._publish(new IdentityData({ mode: UserMode.rnd }));
    const s = frameState();
    const view = render(
      <SignInFrameOverlays state={s as unknown as MapPageState} identity={complete} />,
    );
    expect(view.queryAllByTestId('blinkenlights-column')).toHaveLength(0);
    act(() => {
      AppSettings.blinkenlights.value = true;
    });
    expect(view.queryAllByTestId('blinkenlights-column')).toHaveLength(2);
  });
});

describe("the identity the page's content reads", () => {
  it('renders the page again for a change beyond a new login state, or the sign-in completing', () => {
    const identities = new ValueSubject(incomplete);
    const seen: IdentityData[] = [];
    function Page() {
      // Logs one entry per render, so a value that causes no render leaves no trace in seen.
      seen.push(usePageIdentity(identities));
      return null;
    }
    render(<Page />);
    // Takes over the login state of complete, so that the mode is what changes.
    const developer = new IdentityData({ mode: UserMode.rnd, loginState: complete.loginState });
    const sent = [
      complete,
      // A refresh: an equal login state, sent anew.
      new IdentityData({ loginState: new LoginState(false, false, new Set(), true) }),
      developer,
      new IdentityData({ mode: UserMode.rnd, loginState: complete.loginState }),
      incomplete,
    ];
    for (const v of sent) {
      // One act per value keeps React from batching several changes into a single render, which
      // would shorten the log.
      act(() => {
        identities.value = v;
      });
    }
    // The first render and the five values sent give four renders: the refresh and the second
    // developer identity equal what came before them and are skipped.
    const rendered = [incomplete, complete, developer, incomplete];
    expect(seen).toHaveLength(rendered.length);
    // toBe compares references, so a skipped equal copy turning up in place of the first object
    // would fail here.
    seen.forEach((v, k) => expect(v).toBe(rendered[k]));
  });
});
