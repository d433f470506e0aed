import { useCallback } from 'react';
import { MapPageTexts } from '../../l10n/texts/map_page_texts';
import { useAppTexts } from '../../localizations';

/** The attribution the local back end's demo maps carry: the English of the text table. */
export const DEMO_MAPS_ATTRIBUTION = new MapPageTexts().demoMapsAttribution;

/**
 * How a map's text attribution reads: the demo maps' own in the app's language, any other
 * as its server wrote it. A hook.
 */
export function useAttributionText(): (text: string) => string {
  const texts = useAppTexts();
  return useCallback(
    (text: string) => (text === DEMO_MAPS_ATTRIBUTION ? texts.mapPage.demoMapsAttribution : text),
    [texts],
  );
}
