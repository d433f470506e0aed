import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { registerReset } from '../../util/singletons';

/** Asks the user before an admin link claims rights; true to go on. */
export type AdminLinkConfirmation = (code: string) => Promise<boolean>;

const frameQuestion = new BehaviorSubject<AdminLinkConfirmation | null>(null);

/**
 * Puts the app frame's question in place; the returned undo takes it away again. Links that
 * came while no question was in place are asked it then.
 */
export function setAdminLinkQuestion(ask: AdminLinkConfirmation): () => void {
  frameQuestion.next(ask);
  return () => {
    if (frameQuestion.value === ask) frameQuestion.next(null);
  };
}

/**
 * The collar sources' question: the app frame's, once it is in place. A link can be handled
 * before the frame has set it (at start, or while the frame is rebuilt); it waits, rather
 * than being declined unseen.
 */
export const askWhenFramed: AdminLinkConfirmation = async (code) => {
  const ask = await firstValueFrom(
    frameQuestion.pipe(filter((q): q is AdminLinkConfirmation => q !== null)),
  );
  return ask(code);
};

registerReset(() => frameQuestion.next(null));
