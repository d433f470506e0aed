import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { loadAfterFirstFrame } from '../../util/first_frame';
import { mapPageBackground, _Splash } from './map_page_sign_in_frame';

const load = loadAfterFirstFrame(() => import('./map_page'));

/**
 * The map page's code, loaded once the app's first frame is on the screen. A failed load
 * reaches the app's error boundary, and its retry loads again.
 */
function mapPageCode() {
  return lazy(() =>
    load().then(
      (m) => ({ default: m.MapPage }),
      (e: unknown) => {
        MapPageCode = mapPageCode();
        throw e;
      },
    ),
  );
}
let MapPageCode = mapPageCode();

/**
 * The home page: the map page, with its splash in its place until its code is there. The
 * first frame so carries neither the map nor the page's parts, only the splash the map page
 * itself shows until the sign-in is complete.
 */
export function HomePage() {
  return (
    <Suspense
      fallback={
        <Box
          data-testid="home-splash"
          sx={{ height: '100dvh', position: 'relative', backgroundColor: mapPageBackground }}
        >
          <_Splash />
        </Box>
      }
    >
      <MapPageCode />
    </Suspense>
  );
}
