import { useEffect, useState } from 'react';
import { useTheme } from '@mui/material';

import { cubicCurve } from '../../mapview/view/animation';
import type { MapViewState } from '../../mapview/view/mapviewstate';

import type { AnimationController } from '../../widgets/sliding_up_panel_animation';
import type { MapPageState } from './map_page_state';

/** Bottom bars take three of the page's 200 ms steps. */
export const bottomBarMs = 600;
/** The legacy easing curve (0.4, 0, 0.2, 1) turned end for end. */
export const flippedLegacyEasing = 'cubic-bezier(0.8, 0, 0.6, 1)';
export const flippedLegacyCurve = cubicCurve(0.8, 0, 0.6, 1);

/** The colour of the page's drawers at the given alpha of 255; none when the theme has none. */
export function useDrawerColor(alpha = 255): string | undefined {
  const theme = useTheme();
  const paper = theme.palette.background.paper;
  if (!paper) return undefined;
  if (alpha === 255) return paper;
  return `color-mix(in srgb, ${paper} ${((alpha / 255) * 100).toFixed(2)}%, transparent)`;
}

/** The map view once the page's view is ready; null before. A hook. */
export function useReadyMapView(state: MapPageState): MapViewState | null {
  const [view, setView] = useState<MapViewState | null>(null);
  useEffect(() => {
    let live = true;
    void state._mapViewReady.then((v) => {
      if (live) setView(v);
    });
    return () => {
      live = false;
    };
  }, [state]);
  return view;
}

/** Starts a chat drawing in a group: the strokes are there before the bar comes in. */
export function startChatDrawing(state: MapPageState, groupId: string): void {
  state.startChatDrawing(groupId);
}

/** How far an animation has run (0 to 1), followed. A hook. */
export function useAnimationValue(c: AnimationController): number {
  const [value, setValue] = useState(c.value);
  useEffect(() => {
    setValue(c.value);
    return c.addListener(() => setValue(c.value));
  }, [c]);
  return value;
}
