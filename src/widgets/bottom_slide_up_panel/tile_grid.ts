import type { ReactNode } from 'react';
import { combineLatest, map, of, startWith, type Observable } from 'rxjs';
import { LogWriter } from '../../logging_manager/log';
import type { _SlideUpPageDelegate, SlideUpPageContext } from './slide_up_page_delegate';

const Log = new LogWriter('BottomSlideUpPageItem');

/** Keys of tiles for the developer modes rnd and hidden only. */
export const RND_TILE_PREFIX = 'rnd_';

/** One tile of the grid: its key and its view. */
export interface GridTile {
  readonly key: string;
  readonly view: ReactNode;
}

/**
 * The tiles of a delegate's grid as they change: its keys in order, the "rnd_" ones only in
 * the developer modes, each through its builder. A key without a builder is left out (and
 * logged unless it is a developer tile). Each tile starts as none, so the grid shows at once
 * with the tiles that have values and one silent tile never blanks the others.
 */
export function tileGridStream(
  delegate: _SlideUpPageDelegate,
  context: SlideUpPageContext,
  rndMode: boolean,
): Observable<readonly GridTile[]> {
  const builders = delegate.gridItems(context);
  const tiles: Observable<GridTile | null>[] = [];
  for (const key of delegate.gridItemKeys) {
    const rnd = key.startsWith(RND_TILE_PREFIX);
    if (rnd && !rndMode) continue;
    const builder = builders.get(key);
    if (builder === undefined) {
      if (!rnd) {
        Log.e(
          `Failed to get stream for ${delegate.className} target ${delegate.target.kindName} with id: ${key}`,
        );
      }
      continue;
    }
    tiles.push(
      builder(context).pipe(
        startWith(null),
        map((view) => (view == null ? null : { key, view })),
      ),
    );
  }
  if (tiles.length === 0) return of([]);
  return combineLatest(tiles).pipe(map((all) => all.filter((t): t is GridTile => t !== null)));
}
