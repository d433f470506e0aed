// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { SelfTarget } from '../../data/targets/self_target';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { fakeGroup } from '../../data/targets/testing/fake_group';
import { FirebaseConfig } from '../../firebase/firebase_options';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { drive, openTestCloud, testServer, untilOnFakeClock } from '../../firebase/test_firebase';
import { AppTexts } from '../../l10n/texts';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { CloudPlatform } from '../../platform/cloud/cloud_app';
import { ChatEntry, ChatService, type ChatServiceDeps } from '../../services/chat_service';
import { ValueSubject } from '../../util/rxutil';
import { SelfTargetPageDelegate } from '../target_settings_page/self_target_page_delegate';
import { dialogText, fakeContext, rowOf } from '../target_settings_page/target_page_test_support';
import type { InputRow } from '../target_settings_page/target_page_rows';
import { ChatDialog } from './chat_dialog';

/*
 * A member who tries to take another member's name, on the own page of the app, and then
 * writes in the group chat: the other member's chat shows the entry under the writer's own name.
 */

const server = testServer();
// A request that no handler answers fails the test instead of passing on to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  // The test switches to fake timers, which would otherwise stay installed after it.
  vi.useRealTimers();
});

/**
 * The test's data is spread over three projects: groups lie in OLDER, users in FIRST and
 * targetAttributes in MAIN. A document set in the wrong one would not be found by the checks
 * below.
 */
const OLDER = FirebaseConfig.older;
const FIRST = FirebaseConfig.first;
const MAIN = FirebaseConfig.main;

/** The chat neighbours that neither side's test needs. */
const quiet = (): Partial<ChatServiceDeps> => ({
  // Built anew on each call, so the two chat services of the test do not share a message subject.
  messaging: () => ({
    getInitialMessage: () => Promise.resolve(null),
    onMessageOpenedApp: new Subject(),
  }),
  lifecycle: () => new MemoryAppLifecycle(),
  notify: () => {},
  texts: () => new AppTexts(),
  openChatDialogs: () => false,
});

describe("a member's name on another member's chat", () => {
  it("refuses another member's name and hidden characters on the own page, and shows the entry under the own name", async () => {
    // The attacker's app signs in and knows its identity, as at start-up.
    vi.useFakeTimers();
    const { backend } = await openTestCloud(server);
    // The value is dropped because the access alone is wanted, and it comes before the sign-in so
    // that the identity is there when the account arrives.
    void Identity.instance;
    await QIVFirebase.auth.signInWithCredential(
      (await QIVFirebase.auth.providerSignIn('google.com'))!,
    );
    // The user id and the own name are read right after this, so the test waits until the identity
    // has a name.
    await untilOnFakeClock(() => Identity.instance.stream.value.displayName !== '');
    const attacker = Identity.instance.stream.value.userID!;
    const docs = (c: { options: { projectId: string } }) =>
      backend.project(c.options.projectId).documents;
    // Ties the sign-in account "alice" to the app's user id "alice-id". The group and the
    // attributes are keyed by the user id, while the custom token further down is made for the
    // account.
    docs(FIRST).adminSet('users/alice', { userID: 'alice-id' });
    backend.project(FIRST.options.projectId).auth.createAccount({ uid: 'alice' });
    docs(MAIN).adminSet('targetAttributes/alice-id', { displayName: 'Alice Ström' });
    // Both users belong to this group, which is what makes the name of one count as taken for the
    // other.
    docs(OLDER).adminSet('groups/G', {
      name: 'Moose camp',
      pellaroUsers: { 'alice-id': 0, [attacker]: 1 },
      mainSwitchOnUsers: ['alice-id', attacker],
    });
    const own = Identity.instance.stream.value.displayName;
    // If the writer already had this name, the later checks that it was refused would prove
    // nothing.
    expect(own).not.toBe('Alice Ström');

    // The attacker's own page, as the app shows it.
    const page = new SelfTargetPageDelegate(SelfTarget.instance);
    const ctx = fakeContext(Identity.instance.stream.value);
    const row = () => rowOf(page.ownRows(ctx), 'displayName') as InputRow;
    // Each pair is a typed name and the message it must bring. The first two resemble the taken
    // name: one drops the capitals and the dots of the ö, the other has a Cyrillic letter in place
    // of the Latin c. The next two hold a blank Braille pattern and a right-to-left override, and
    // the last is far over 64 characters.
    for (const [name, told] of [
      [
        'alice strom',
        'Another member of your groups already has this display name. Choose another one.',
      ],
      [
        'Ali\u0441e Ström',
        'Another member of your groups already has this display name. Choose another one.',
      ],
      [
        'Alice Ström\u2800',
        'A display name has at most 64 characters and no control or text direction characters.',
      ],
      [
        'Alice\u202Emörts',
        'A display name has at most 64 characters and no control or text direction characters.',
      ],
      [
        'A'.repeat(100_000),
        'A display name has at most 64 characters and no control or text direction characters.',
      ],
    ]) {
      // The context keeps the dialogs of earlier rounds, so the count taken here lets the slice
      // below pick out those of this name.
      const shown = ctx.shown.length;
      row().onChanged(name);
      // The wait also ends when the name is accepted, so that a wrong acceptance fails at the
      // expectations below and not by waiting for a dialog that never comes.
      await untilOnFakeClock(
        () => ctx.shown.length > shown || Identity.instance.stream.value.displayName !== own,
      );
      expect(ctx.shown.slice(shown).map(dialogText)).toEqual([told]);
      // The updating flag has to be down again after a refusal before the next name is tried.
      expect(page.displayNameUpdating).toBe(false);
    }
    // Looks at the stored document as well, since the identity in memory could keep the old name
    // while the server had taken the new one.
    expect(docs(MAIN).adminGet(`targetAttributes/${attacker}`)?.displayName).not.toBe(
      'alice strom',
    );
    expect(Identity.instance.stream.value.displayName).toBe(own);
    // A name of the own, typed with spaces around it, is taken trimmed.
    await drive(
      page.guardedUpdate(
        ctx,
        () => {},
        () => page.changeDisplayName(' Mal Berg ', ctx.texts.targetPage),
      ),
    );
    expect(Identity.instance.stream.value.displayName).toBe('Mal Berg');

    // The attacker writes in the group chat through the app's chat service.
    const attackerChats = new ChatService(quiet());
    // The cast reaches the chat's send directly, so the entry passes through the service without a
    // dialog being rendered for the writer.
    const chat = attackerChats.chatWith('G') as unknown as { send(e: ChatEntry): Promise<void> };
    await drive(chat.send(ChatEntry.forText('Dogs at the stand')));

    // Alice's app reads the group's inbox and shows it in her chat.
    const alice = new CloudPlatform(backend, 'alice-phone').initializeApp(OLDER.options, 'older');
    // The token comes from the OLDER project because the group inbox is read there, through the
    // documents of the app signed in with it.
    const aliceToken = backend.project(OLDER.options.projectId).auth.createCustomToken('alice');
    await drive(alice.auth().signInWithCustomToken(aliceToken));
    const group = fakeGroup('G', 'Moose camp');
    const aliceChats = new ChatService({
      ...quiet(),
      // These follow the spread of quiet() and so win over it. The identity is given explicitly
      // because the Identity singleton in this process belongs to the writer.
      olderUserDocument: () => of(null),
      mainUserDocument: () => of(null),
      groups: () => of([group]),
      groupByID: () => group,
      identity: () => ({ userID: 'alice-id', displayName: 'Alice Ström' }),
      inbox: (id) => alice.documents().collection(`groupChat/${id}/inbox`),
    });
    await drive(aliceChats.start());
    const view = render(
      <GroupsProvider source={{ groups: new ValueSubject<readonly QIVGroup[]>([group]) }}>
        <ChatDialog
          group={group}
          chats={aliceChats}
          onClose={() => {}}
          onLongPressChat={() => {}}
          onNewDrawing={() => {}}
          onShowDrawing={() => {}}
        />
      </GroupsProvider>,
    );
    // Searched again on every call, as the bubble is missing until the inbox entry has arrived and
    // been rendered.
    const bubble = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-chat-bubble]')].find((e) =>
        e.textContent?.includes('Dogs at the stand'),
      );
    await untilOnFakeClock(() => bubble() !== undefined);
    const shown = bubble()!;
    expect(shown.dataset.own).toBe('false');
    expect(shown.textContent).toContain('Mal Berg');
    // Ignores case, so neither the full name nor a lower-case imitation may appear anywhere in the
    // bubble.
    expect(shown.textContent).not.toMatch(/alice/i);
    attackerChats.dispose();
    aliceChats.dispose();
  });
});
