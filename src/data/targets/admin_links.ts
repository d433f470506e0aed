import { filter, first, firstValueFrom, map, of, timeout, type Observable } from 'rxjs';
import type { LogWriter } from '../../logging_manager/log';
import {
  DeepLinkFailedNews,
  HotNewsPrewarning,
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { Identity } from '../identity/identity';
import type { AdminLinkConfirmation } from './admin_link_question';
import type { Target } from './target';

export type { AdminLinkConfirmation } from './admin_link_question';

/** The first target of the published lists that matches; null when none does within `ms`. */
export function firstListed<T extends Target>(
  lists: Observable<readonly T[]>,
  matches: (t: T) => boolean,
  ms: number,
): Promise<T | null> {
  return firstValueFrom(
    lists.pipe(
      map((list) => list.find(matches) ?? null),
      filter((t): t is T => t !== null),
      first(),
      timeout({ first: ms, with: () => of(null) }),
    ),
  );
}

/**
 * An admin link of a collar source: once signed in and the user agreed, the code is claimed
 * with the urgent news around it. Data without a text code does nothing.
 */
export async function claimThroughAdminLink(
  data: unknown,
  confirm: AdminLinkConfirmation,
  claim: (code: string) => Promise<Target | null>,
  log: LogWriter,
): Promise<void> {
  const code =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>).code : null;
  if (typeof code !== 'string') return;
  await Identity.ensureCompleted();
  if (!(await confirm(code))) return;
  const news = StopThePressesService.instance;
  news.post(HotNewsPrewarning.instance);
  let target: Target | null = null;
  try {
    target = await claim(code);
  } catch (e) {
    log.w(`Admin link not claimed: ${String(e)}`);
  }
  news.post(target === null ? DeepLinkFailedNews.instance : new TargetMaterializedNews(target));
}
