import { lazy, Suspense, useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { Identity } from '../../data/identity/identity';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { ValueSubject } from '../../util/rxutil';
import { loadAfterFirstFrame } from '../../code_loading/retried_load';
import { FirstScreenProbe } from '../../widgets/first_screen_probe';
import { useValueStream } from '../../widgets/use_value_stream';
import { LoginPageManager } from '../login_page/login_pages_after_first_frame';
import {
  mapPageBackground,
  progressHeldMs,
  signInLightsAfterMs,
  SignInFrameOverlays,
  _Splash,
  type SignInFrameState,
} from './map_page_sign_in_frame';

const load = loadAfterFirstFrame(() => import('./map_page'));

/**
 * The map page's code, loaded once the app's first frame is on the screen, and tried again
 * until it is there.
 */
const MapPageCode = lazy(() => load().then((m) => ({ default: m.MapPage })));

/** True at start when the cloud holds a signed-in account from an earlier visit. */
function signedInAtStart(): boolean {
  try {
    return QIVFirebase.auth.currentUser !== null;
  } catch {
    return false;
  }
}

/**
 * Whether the home page is the map page: from the start for a returning user, else from the
 * first complete sign-in on (it then stays, and shows the sign-in itself after a sign-out).
 * A hook.
 */
function useMapPageShown(): boolean {
  const [returning] = useState(signedInAtStart);
  const completed = useValueStream(Identity.instance.stream).loginState.completed;
  const [shown, setShown] = useState(returning || completed);
  if (completed && !shown) setShown(true);
  return shown;
}

/** The sign-in frame's progress and lights, on their times from the page's opening. A hook. */
function useSignInFrame(): SignInFrameState {
  const [state] = useState(() => ({
    _splashGone: new ValueSubject(false),
    _progressHeld: new ValueSubject(true),
    _signInLightsShown: new ValueSubject(false),
  }));
  useEffect(() => {
    const timers = [
      setTimeout(() => (state._progressHeld.value = false), progressHeldMs),
      setTimeout(() => (state._signInLightsShown.value = true), signInLightsAfterMs),
    ];
    return () => timers.forEach(clearTimeout);
  }, [state]);
  return state;
}

/**
 * The home page of a user not signed in yet: the map page's sign-in frame, without the map
 * page, whose code and work wait for the sign-in.
 */
function SignInHome() {
  const state = useSignInFrame();
  const identity = useValueStream(Identity.instance.stream);
  return <SignInFrameOverlays state={state} identity={identity} />;
}

/**
 * The home page: the map page, with its splash in its place until its code is there, and the
 * sign-in pages always on top (one sequence throughout, so the pages after a complete sign-in
 * go on over the map). The first frame so carries neither the map nor the page's parts.
 */
export function HomePage() {
  const mapShown = useMapPageShown();
  return (
    <Box sx={{ height: '100dvh', position: 'relative', backgroundColor: mapPageBackground }}>
      {mapShown ? (
        <Suspense
          fallback={
            <Box data-testid="home-splash" sx={{ position: 'absolute', inset: 0 }}>
              <_Splash />
            </Box>
          }
        >
          <MapPageCode />
          <FirstScreenProbe />
        </Suspense>
      ) : (
        <SignInHome />
      )}
      <LoginPageManager />
    </Box>
  );
}
