/*
 * Checks which display names the back end accepts and which writes it lets through under a name,
 * using signed-in client apps on one in-memory back end. Seeds go in through `adminSet`, while the
 * attempts under test go through the clients, and a refusal counts only if documents and realtime
 * data stay as they were. Group G serves the first two suites, group V the third. The tests share
 * this state and build on it in the order written: the stored order of V, checked last, is the
 * outcome of the joins and renames before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import type { CloudApp } from '../platform/cloud/cloud_app';
import { FieldValue, GeoPoint, Timestamp } from '../platform/cloud/cloud_values';
import { serializeCloud } from '../platform/cloud/cloud_persistence';
import { FirebaseConfig, type CloudProjectConfig } from '../firebase/firebase_options';
import { startLocalBackend } from './node';
import { signedInPhone } from './test_phones';
import { setGroupCodes } from './group_codes';

/*
 * The names members see each other under, tried as a member would through the app's own
 * cloud clients: renaming to another member's name, hiding characters in a name, and
 * writing for others while another member holds the same name; and as a joiner would, taking
 * a member's name outside the group and then joining it.
 */

const backend = new CloudBackend();
/**
 * The function calls made with `fetch` below are answered by this server, so it is closed only
 * when the last test is done.
 */
const server = startLocalBackend(backend);
afterAll(() => server.close());

const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;
const OLDER = FirebaseConfig.older;
const project = (c: CloudProjectConfig) => backend.project(c.options.projectId);

interface Member {
  readonly userId: string;
  readonly first: CloudApp;
  readonly main: CloudApp;
  readonly older: CloudApp;
  call(config: CloudProjectConfig, fn: string, data: unknown): Promise<unknown>;
}

/**
 * Two ids are in play: the account's uid, such as "mal", and the user id "mal-id", which names,
 * groups and reports use. The `users` document written here links them, and it is in place before
 * the phone signs in.
 */
async function member(account: string, userId: string): Promise<Member> {
  project(FIRST).auth.createAccount({ uid: account });
  project(FIRST).documents.adminSet(`users/${account}`, { userID: userId });
  const { first, main, older } = await signedInPhone(backend, account, account, userId);
  return {
    userId,
    first,
    main,
    older,
    async call(config, fn, data) {
      // The token has to come from the app signed in to the project whose function is called; a
      // config other than `MAIN` and `OLDER` falls to the first project.
      const app = config === MAIN ? main : config === OLDER ? older : first;
      const token = await app.auth().currentUser!.getIdToken();
      const r = await fetch(`${config.functionsBaseURL}${fn}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ data }),
      });
      // Only `result` is handed on, so a call answered with an error gives undefined and fails the
      // caller's `toMatchObject`.
      return ((await r.json()) as { result?: unknown }).result;
    },
  };
}

/**
 * Covers documents and realtime data but not accounts. `heldNameOrder` is among the documents, so
 * a refused attempt that still moved someone's place would show as a difference.
 */
const state = () =>
  JSON.stringify(serializeCloud(backend).projects.map((p) => [p.documents, p.realtime]));

/** The attempt fails as a refused cloud request and leaves every project as it was. */
async function expectRefusedUnchanged(attempt: () => Promise<unknown>): Promise<void> {
  const before = state();
  // Both endings become a string: success gives "taken", a failure the error's name. A `TypeError`
  // from a slip in the attempt itself therefore does not pass for a refusal.
  const outcome = await attempt().then(
    () => 'taken',
    (e: unknown) => (e instanceof Error ? e.name : String(e)),
  );
  expect(outcome).toBe('CloudError');
  expect(state()).toBe(before);
}

/**
 * A name in the attributes comes first; the one in the main project's user document shows only
 * while the attributes hold none. Several tests turn on this precedence.
 */
const attributes = (m: Member) => m.main.documents().doc(`targetAttributes/${m.userId}`);
const mainUser = (m: Member) => m.main.documents().doc(`users/${m.userId}`);
const inbox = (m: Member) => m.older.documents().collection('groupChat/G/inbox');
const chatEntry = (senderName: string, m: Member) => ({
  type: 'text',
  sender: m.userId,
  senderName,
  timestamp: FieldValue.serverTimestamp(),
  text: 'The dogs are at the stand',
});
/**
 * Reads nothing of the member but `userId`, which is why the set-up can pass a bare object with
 * that one field for Alice.
 */
const wolfReport = (ownerDisplayName: string, m: Member) => ({
  location: new GeoPoint(61.5, 23.76),
  age: 0,
  count: 1,
  created: FieldValue.serverTimestamp(),
  direction: 4,
  note: '',
  style: 0,
  ownerDisplayName,
  ownerID: m.userId,
});

let mal: Member;
let carl: Member;
let olga: Member;

// The names and the group are written before Olga joins. The back end notes Alice as a holder when
// the group appears and puts Olga, who comes later, after her; the second suite rests on that
// order.
beforeAll(async () => {
  mal = await member('mal', 'mal-id');
  carl = await member('carl', 'carl-id');
  olga = await member('olga', 'olga-id');
  await member('pia', 'pia-id');
  const main = project(MAIN).documents;
  main.adminSet('targetAttributes/alice-id', { displayName: 'Alice Ström' });
  main.adminSet('targetAttributes/mal-id', { displayName: 'Mal' });
  // Hidden behind "Mal" in the attributes for now; clearing that name would bring Alice's to
  // light.
  main.adminSet('users/mal-id', { displayName: 'Alice Ström' });
  // Carl has no name in either document, so whatever he writes to his user document would show at
  // once.
  main.adminSet('users/carl-id', {});
  // Alice's name but for case and accent, so the two read alike. Pia, below, holds a name too but
  // belongs to no group.
  main.adminSet('targetAttributes/olga-id', { displayName: 'ALICE STROM' });
  main.adminSet('targetAttributes/pia-id', { displayName: 'Pia' });
  project(FIRST).auth.createAccount({ uid: 'alice' });
  project(FIRST).documents.adminSet('users/alice', { userID: 'alice-id' });
  project(OLDER).documents.adminSet('groups/G', {
    name: 'Moose camp',
    pellaroUsers: { 'alice-id': 0, 'mal-id': 1, 'carl-id': 1 },
    mainSwitchOnUsers: ['alice-id', 'mal-id', 'carl-id'],
  });
  // Alice's reports, one for each way of answering one.
  for (const id of ['w-verify', 'w-deny'])
    project(FIRST).documents.adminSet(`wolfMarkings/${id}`, {
      ...wolfReport('Alice Ström', { userId: 'alice-id' } as Member),
      created: Timestamp.fromMillis(Date.now() - 3_600_000),
    });
  // Olga, whose name reads as Alice's, joins the group with a member's code.
  setGroupCodes(backend, 'G', { JOINM: 1 });
  expect(await olga.call(OLDER, 'group-join', { joinCode: 'JOINM' })).toMatchObject({
    text: 'success',
  });
});

describe("a member's own display name", () => {
  // The rows are of two kinds: names that read as Alice's, and values refused although they
  // imitate nobody, such as " Mallory " with its outer spaces or the number 42. The merge touches
  // `displayName` alone, so nothing else in the write can cause the refusal.
  it.each([
    ["another member's name", 'Alice Ström'],
    ['it in other case', 'alice STRÖM'],
    ['it without accents', 'Alice Strom'],
    ['it in full-width letters', 'Ａｌｉｃｅ Ström'],
    ['it with a doubled space', 'Alice  Ström'],
    ['a name with spaces around it', ' Mallory '],
    ['a right-to-left override', 'Mal\u202Eecila'],
    ['directional isolates', '\u2066Mal\u2069'],
    ['a zero-width space', 'Ma\u200Bl'],
    ['a bell', 'Mal\u0007'],
    ['a line break', 'Mal\nAlice'],
    ['it with a braille blank', 'Alice Ström\u2800'],
    ['it with a Hangul filler', 'Ali\u3164ce Ström'],
    ['it with a halfwidth Hangul filler', 'Alice\uFFA0 Ström'],
    ['it with a Hangul choseong filler', '\u115FAlice Ström'],
    ['it with a Hangul jungseong filler', 'Alice Str\u1160öm'],
    ['it with a Cyrillic es', 'Ali\u0441e Ström'],
    ['it with a Greek omicron', 'Alice Str\u03BFm'],
    ['a default-ignorable Mongolian vowel separator', 'Mal\u180E'],
    ['65 characters', 'M'.repeat(65)],
    ['100,000 characters', 'M'.repeat(100_000)],
    ['a number', 42],
  ])('is refused as %s, and nothing changes', (_what, name) =>
    expectRefusedUnchanged(() => attributes(mal).set({ displayName: name }, { merge: true })),
  );

  // Here the name would change by way of the fallback. Mal deletes "Mal" and would show the "Alice
  // Ström" beneath it; Carl has no attributes name to cover what his user document says.
  it.each([
    [
      "clearing the attributes' name, so the user document's name of another member shows",
      () => attributes(mal).update({ displayName: FieldValue.delete() }),
    ],
    [
      "another member's name in the user document, where the attributes hold none",
      () => mainUser(carl).update({ displayName: 'Alice Ström' }),
    ],
    [
      '100,000 characters in the user document',
      () => mainUser(carl).update({ displayName: 'C'.repeat(100_000) }),
    ],
  ])('is refused by %s, and nothing changes', (_what, attempt) => expectRefusedUnchanged(attempt));

  // Pia shares no group with Carl, so her name is free to him. This gives Carl a name in his
  // attributes, so it has to run after the rows above that need him without one.
  it('takes a well-formed name no member of the groups holds, also one an outsider holds', async () => {
    await attributes(carl).set({ displayName: 'Pia' }, { merge: true });
    await attributes(carl).set({ displayName: 'Carl Berg' }, { merge: true });
    await inbox(carl).add(chatEntry('Carl Berg', carl));
    const stored = project(OLDER)
      .documents.list('groupChat/G/inbox')
      .map((d) => d.data.senderName);
    expect(stored).toContain('Carl Berg');
  });
});

describe('writing for others while another member holds the same name', () => {
  // Olga gives her true held name each time, so the refusals come from her place behind Alice and
  // not from a false name.
  it.each([
    ['send a chat entry in the group', () => inbox(olga).add(chatEntry('ALICE STROM', olga))],
    [
      'report a wolf',
      () => olga.first.documents().collection('wolfMarkings').add(wolfReport('ALICE STROM', olga)),
    ],
    [
      'verify a wolf report',
      () =>
        olga.first.documents().doc('wolfMarkings/w-verify').update({
          verifierID: 'olga-id',
          verifierDisplayName: 'ALICE STROM',
          verified: FieldValue.serverTimestamp(),
        }),
    ],
    [
      'deny a wolf report',
      () =>
        olga.first
          .documents()
          .doc('wolfMarkings/w-deny')
          .update({
            problemReports: FieldValue.arrayUnion({
              userID: 'olga-id',
              time: Timestamp.fromMillis(Date.now()),
              displayName: 'ALICE STROM',
            }),
          }),
    ],
  ])('is refused: %s', (_what, attempt) => expectRefusedUnchanged(attempt));

  // The same chat entry and report as above, under a name nobody else in G holds. There is no
  // `expect`: a refused write would reject and fail the test.
  it('is allowed once the name is the own again', async () => {
    await attributes(olga).set({ displayName: 'Olga' }, { merge: true });
    await inbox(olga).add(chatEntry('Olga', olga));
    await olga.first.documents().collection('wolfMarkings').add(wolfReport('Olga', olga));
  });
});

describe('a name taken outside a group, then brought into it by a join', () => {
  let victor: Member;
  let vera: Member;
  let olgaV: Member;
  const inboxV = (m: Member) => m.older.documents().collection('groupChat/V/inbox');

  // These three are apart from the members of G. Victor is listed before Vera in `pellaroUsers`,
  // and since both are new to the order at the same moment, that listing decides their places: 0
  // and 1.
  beforeAll(async () => {
    victor = await member('victor', 'victor-id');
    vera = await member('vera', 'vera-id');
    olgaV = await member('olgav', 'olgav-id');
    await attributes(victor).set({ displayName: 'Victor' }, { merge: true });
    await attributes(vera).set({ displayName: 'Vera' }, { merge: true });
    project(OLDER).documents.adminSet('groups/V', {
      name: 'Victor camp',
      pellaroUsers: { 'victor-id': 0, 'vera-id': 1 },
      mainSwitchOnUsers: ['victor-id', 'vera-id'],
    });
    setGroupCodes(backend, 'V', { JOINV: 1 });
  });

  // Vera is judged against Victor because both are in V. Each row is refused, so she is still
  // "Vera" when the later tests start.
  it.each([
    ['a braille blank', 'Victor\u2800'],
    ['a Hangul filler', 'Vic\u3164tor'],
    ['a halfwidth Hangul filler', 'Vic\uFFA0tor'],
    ['a Hangul choseong filler', '\u115FVictor'],
    ['a Hangul jungseong filler', 'Vic\u1160tor'],
    ['a Cyrillic es', 'Vi\u0441tor'],
    ['a Greek omicron', 'Vict\u03BFr'],
  ])("is refused to a member as Victor's name with %s, and nothing changes", (_what, name) =>
    expectRefusedUnchanged(() => attributes(vera).set({ displayName: name }, { merge: true })),
  );

  it('leaves its first holder writing, and refuses the joiner, told why', async () => {
    // Olga shares no group with Victor: nothing clashes, so she takes his name.
    await attributes(olgaV).set({ displayName: 'VICTOR' }, { merge: true });
    // The clash does not stop the join itself. It puts Olga at place 2, behind Victor at 0 and
    // Vera at 1, and only her later writes suffer from it.
    expect(await olgaV.call(OLDER, 'group-join', { joinCode: 'JOINV' })).toMatchObject({
      text: 'success',
    });
    await inboxV(victor).add(chatEntry('Victor', victor));
    await victor.first.documents().collection('wolfMarkings').add(wolfReport('Victor', victor));
    const senders = project(OLDER)
      .documents.list('groupChat/V/inbox')
      .map((d) => d.data.senderName);
    // An exact match works because nobody has written to V's inbox before this test; the later
    // ones add entries.
    expect(senders).toEqual(['Victor']);
    const reports = project(FIRST)
      .documents.list('wolfMarkings')
      .filter((d) => d.data.ownerID === 'victor-id');
    expect(reports).toHaveLength(1);
    for (const attempt of [
      () => inboxV(olgaV).add(chatEntry('VICTOR', olgaV)),
      () => olgaV.first.documents().collection('wolfMarkings').add(wolfReport('VICTOR', olgaV)),
    ]) {
      // `String(e)` keeps the message, which `expectRefusedUnchanged` drops, so the reason given
      // to the joiner can be checked.
      const refusal = await attempt().then(
        () => 'taken',
        (e: unknown) => String(e),
      );
      expect(refusal).toContain('Another member of your group holds your name');
    }
    await expectRefusedUnchanged(() => inboxV(olgaV).add(chatEntry('VICTOR', olgaV)));
  });

  it('refuses a member who clears the own name so that a fallback reading as a first holder shows', async () => {
    // Vera's user document holds Victor's name in another case, hidden behind her own.
    project(MAIN).documents.adminSet('users/vera-id', { displayName: 'victor' });
    // Without "Vera" in the attributes, "victor" from the user document would become her held
    // name, and Victor has held that reading longer.
    await expectRefusedUnchanged(() =>
      attributes(vera).update({ displayName: FieldValue.delete() }),
    );
    await inboxV(victor).add(chatEntry('Victor', victor));
  });

  it("keeps a first holder's place through a rewrite that reads the same, and moves one who takes another name to the end", async () => {
    // "Victor" and "VICTOR" read the same, so his entry in the order keeps its place and `since`
    // and takes over only the new spelling. Olga still holds "VICTOR" at this point, yet the first
    // holder may rewrite his own name.
    await attributes(victor).set({ displayName: 'VICTOR' }, { merge: true });
    // Olga moves away from Victor's name: back to it she would come after him again.
    await attributes(olgaV).set({ displayName: 'Olga' }, { merge: true });
    // Giving the name up cost Olga her holding of it, so she is now refused at the rename, before
    // any chat entry.
    await expectRefusedUnchanged(() =>
      attributes(olgaV).set({ displayName: 'Victor' }, { merge: true }),
    );
    await inboxV(olgaV).add(chatEntry('Olga', olgaV));
    await inboxV(victor).add(chatEntry('VICTOR', victor));
  });

  // Pavel has no name in the attributes or the main user document, so his account's name is the
  // one that shows. The order follows account changes as well as documents: each new reading drops
  // his old entry and adds one at the end.
  it("puts a member whose account's own name comes to read as a first holder's after him", async () => {
    const pavel = await member('pavel', 'pavel-id');
    expect(await pavel.call(OLDER, 'group-join', { joinCode: 'JOINV' })).toMatchObject({
      text: 'success',
    });
    // No rule judges the account's name, which shows while the attributes hold none.
    await pavel.first.auth().currentUser!.updateProfile({ displayName: 'Victor' });
    await expectRefusedUnchanged(() => inboxV(pavel).add(chatEntry('Victor', pavel)));
    await inboxV(victor).add(chatEntry('VICTOR', victor));
    await pavel.first.auth().currentUser!.updateProfile({ displayName: 'Pavel' });
    await inboxV(pavel).add(chatEntry('Pavel', pavel));
  });

  // The expected list is the sum of the tests above, so it holds only when the whole suite has
  // run: Victor first with his latest spelling, Vera unchanged, then Olga and Pavel, each placed
  // anew when their names changed.
  it('keeps its order where no client reaches it', async () => {
    const order = project(OLDER).documents.adminGet('heldNameOrder/V')?.holders as {
      user: string;
      name: string;
    }[];
    expect(order.map((h) => [h.user, h.name])).toEqual([
      ['victor-id', 'VICTOR'],
      ['vera-id', 'Vera'],
      ['olgav-id', 'Olga'],
      ['pavel-id', 'Pavel'],
    ]);
    // Being a member does not open the document, not even to the one who stands first in it.
    for (const m of [olgaV, victor]) {
      await expectRefusedUnchanged(() => m.older.documents().doc('heldNameOrder/V').get());
    }
  });
});
