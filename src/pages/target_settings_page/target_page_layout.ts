import type { UserMode } from '../../data/identity/identity';
import {
  isRndMode,
  RND_SECTION,
  type TargetAppBarAction,
  type TargetPageSections,
} from './target_page_delegate';
import type { TargetPageRow } from './target_page_rows';

/** How many actions a screen this wide shows as app-bar icons: ⌊⌊width / 2⌋ / 70⌋. */
export function appBarIconCount(width: number): number {
  return Math.trunc(Math.trunc(width / 2) / 70);
}

/** The actions that become icon buttons, and those left for the overflow menu. */
export function splitActions(
  actions: readonly TargetAppBarAction[],
  width: number,
): { icons: TargetAppBarAction[]; overflow: TargetAppBarAction[] } {
  const n = Math.max(0, appBarIconCount(width));
  return { icons: actions.slice(0, n), overflow: actions.slice(n) };
}

export interface ShownSection {
  readonly title: string | null;
  readonly rows: readonly TargetPageRow[];
}

/**
 * The sections as the page shows them: the untitled one first, then the titled ones in map
 * order, and "rnd" last and only in the rnd and hidden modes; empty sections not at all.
 */
export function shownSections(sections: TargetPageSections, mode: UserMode): ShownSection[] {
  const shown: ShownSection[] = [];
  const add = (title: string | null) => {
    const rows = sections.get(title);
    if (rows && rows.length > 0) shown.push({ title, rows });
  };
  add(null);
  for (const title of sections.keys()) if (title !== null && title !== RND_SECTION) add(title);
  if (isRndMode(mode)) add(RND_SECTION);
  return shown;
}
