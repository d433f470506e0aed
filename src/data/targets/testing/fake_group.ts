/*
 * Builds a stand-alone group whose values a test can change and whose `subscribe` calls stay
 * pending in `answers` until the test settles them.
 */
import { GroupRole } from '../group_role';
import type { QIVGroup } from '../qiv_groups';
import { ValueSubject } from '../../../util/rxutil';

/** A group as the screens read it; `subscribe` waits until the test answers. */
export function fakeGroup(id: string, name: string, on = true, role: GroupRole = GroupRole.member) {
  const answers: ((ok: boolean) => void)[] = [];
  const g = {
    id,
    hunt: null,
    name: new ValueSubject(name),
    expiry: new ValueSubject<Date | null>(null),
    subscribed: new ValueSubject(on),
    role: new ValueSubject(role),
    profilePicture: new ValueSubject<Uint8Array | null>(null),
    subscribe: (v: boolean) =>
      new Promise<boolean>((r) =>
        answers.push((ok) => {
          // Only an answer of true changes `subscribed`; false resolves the promise and leaves the
          // value.
          if (ok) g.subscribed.value = v;
          r(ok);
        }),
      ),
    answers,
  };
  return g as typeof g & QIVGroup;
}
