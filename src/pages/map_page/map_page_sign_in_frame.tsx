import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { amber, green, red } from '@mui/material/colors';
import type { IdentityData } from '../../data/identity/identity_records';
import type { ValueStream, ValueSubject } from '../../util/rxutil';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { BlinkenlightsStrip } from '../../widgets/blinkenlights';
import { PellaroLogo } from '../../widgets/vector_icons/pellaro_logo';
import { useValueStream } from '../../widgets/use_value_stream';
import { signInLights, type SignInLight } from './map_page_frame';

/** What the frame over the page follows: the splash's fade, the progress and the lights. */
export interface SignInFrameState {
  readonly _splashGone: ValueSubject<boolean>;
  readonly _progressHeld: ValueSubject<boolean>;
  readonly _signInLightsShown: ValueSubject<boolean>;
}

/** The progress indicator shows this long after the page opened, if the sign-in is not done. */
export const progressHeldMs = 2000;
/** The sign-in lights show this long after the page opened, if the sign-in is not done. */
export const signInLightsAfterMs = 32_000;

import { mapPageBackground } from './map_page_background';

export { mapPageBackground };

/** How long the splash takes to fade out once the sign-in is complete. */
export const splashFadeMs = 1000;

// An animation rather than a transition, so the fade runs on a page that opens signed in too.
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

const lightColors: Record<SignInLight, string> = {
  green: green[500],
  amber: amber[500],
  red: red[500],
};

/** One sign-in light: an 8 × 8 square with a 1-pixel margin. */
export function _TrafficLight(props: { color: SignInLight }) {
  return (
    <Box
      data-testid="sign-in-light"
      data-light={props.color}
      sx={{ width: 8, height: 8, m: '1px', backgroundColor: lightColors[props.color] }}
    />
  );
}

/** The splash picture under the maker's word mark. */
export function _Splash() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, backgroundColor: mapPageBackground }}>
      <Box
        component="img"
        src="/splash.svg"
        alt=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0.7,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', pt: '80px' }}>
        <Box sx={{ width: 266 }}>
          <PellaroLogo white={false} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Everything the frame lays over the page while it waits for the sign-in: the splash (which
 * fades out once the sign-in is complete), the progress indicator and the sign-in lights; and
 * the developer light strip whenever its setting is on.
 */
export function SignInFrameOverlays(props: { state: SignInFrameState; identity: IdentityData }) {
  const texts = useAppTexts();
  const { state, identity } = props;
  const complete = identity.loginState.completed;
  const splashGone = useValueStream(state._splashGone);
  const progressHeld = useValueStream(state._progressHeld);
  const lightsShown = useValueStream(state._signInLightsShown);
  const blinkenlights = useSettingValue(AppSettings.blinkenlights);
  useEffect(() => {
    if (!complete || splashGone) return;
    // The fade runs in the style; the splash leaves once it has had its time.
    const t = setTimeout(() => (state._splashGone.value = true), splashFadeMs);
    return () => clearTimeout(t);
  }, [complete, splashGone, state]);
  return (
    <>
      {!splashGone && (
        <Box
          data-testid="map-page-splash"
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            opacity: complete ? 0 : 1,
            animation: complete ? `${fadeOut} ${splashFadeMs}ms` : 'none',
          }}
        >
          <_Splash />
        </Box>
      )}
      {!complete && (
        <Box
          data-testid="sign-in-progress"
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)',
            width: 50,
            height: 50,
            opacity: progressHeld ? 0 : 1,
            transition: 'opacity 500ms',
          }}
        >
          <CircularProgress
            size={50}
            aria-hidden={progressHeld}
            aria-label={texts.generic.pleaseWait}
          />
        </Box>
      )}
      {!complete && lightsShown && (
        <Box
          data-testid="sign-in-lights"
          sx={{
            position: 'absolute',
            left: 0,
            bottom: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            flexDirection: 'row',
          }}
        >
          {signInLights(identity).map((light, i) => (
            <_TrafficLight key={i} color={light} />
          ))}
        </Box>
      )}
      {blinkenlights && (
        <Box sx={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <BlinkenlightsStrip />
        </Box>
      )}
    </>
  );
}

/**
 * The identity as the page's content reads it: a new one only when more than the login state
 * changed or the sign-in completed or ended, since the sign-in sends a new login state on every
 * refresh. A hook.
 */
export function usePageIdentity(identities: ValueStream<IdentityData>): IdentityData {
  const shown = useRef<IdentityData | null>(null);
  const subscribe = useMemo(
    () => (onChange: () => void) => identities.subscribe(() => onChange()),
    [identities],
  );
  return useSyncExternalStore(subscribe, () => {
    const v = identities.value;
    if (shown.current === null || !sameButLoginState(shown.current, v)) shown.current = v;
    return shown.current;
  });
}

function sameButLoginState(a: IdentityData, b: IdentityData): boolean {
  if (a.loginState.completed !== b.loginState.completed) return false;
  return (Object.keys(a) as (keyof IdentityData)[]).every(
    (k) => k === 'loginState' || a[k] === b[k],
  );
}
