/**
 * What the map page needs of neighbours that are not here yet, each the least the page reads.
 * Each neighbour's arrival replaces its entry.
 */

/** The bottom panel: until it is built the map has it neither collapsed nor expanded. */
export const bottomPanelStandin = {
  expanded: false,
  maximizedHeight: 0,
  collapsedHeight: 0,
} as const;

/** The timeline: until it is built it is always dismissed. */
export const timelineShownStandin = false;

/** The compass heading the map turns with: north until the compass state is built. */
export function compassHeadingStandin(): number {
  return 0;
}
