// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupsProvider } from '../../app_providers';
import { GroupRole } from '../../data/targets/group_role';
import type { QIVGroup } from '../../data/targets/qiv_groups';
import { AppTexts } from '../../l10n/texts';
import { ChatEntry, ChatEntryType, ChatService } from '../../services/chat_service';
import { ValueSubject } from '../../util/rxutil';
import {
  LocalNotificationService,
  _ClearLocalNotificationsJob,
  type LocalNotificationJob,
} from '../../services/local_notification_service';
import { _formatTime, ChatDialog } from './chat_dialog';
import type { MapViewDialogState } from './map_options_dialog';
import { fakeGroup } from '../../data/targets/testing/fake_group';
import { MemoryToasts, toasts } from '../../platform/toasts';

/**
 * Expected wording is mostly taken from the text table, so rewording a text there does not break
 * these tests.
 */
const texts = new AppTexts();
const MIN = 60_000;
const HOUR = 60 * MIN;

let service: ChatService;
// Chats, their entries and their read times live in the service, so each test gets its own.
beforeEach(() => {
  service = new ChatService({ identity: () => ({ userID: 'me', displayName: 'Me' }) });
});
afterEach(() => {
  // The dialog is unmounted before the service it uses is disposed of.
  cleanup();
  service.dispose();
});

let n = 0;
/**
 * Makes a text entry from someone else, sent `ago` milliseconds before now; a negative value puts
 * it in the future. The counter rises before the text is built, so entry e5 reads "text 5". The
 * given fields are assigned last and override the defaults. The counter is not reset between
 * tests, which keeps the ids unique.
 */
const entry = (ago: number, fields: Partial<ChatEntry> = {}) =>
  Object.assign(
    new ChatEntry(
      `e${++n}`,
      ChatEntryType.text,
      new Date(Date.now() - ago),
      'other',
      'Other',
      `text ${n}`,
      null,
      null,
      false,
      false,
    ),
    fields,
  );

/**
 * Without a group the dialog opens on the list of chats, with one directly in that chat. A ref
 * gives the test the dialog's state, through which it can go back.
 */
function open(
  groups: QIVGroup[],
  group: QIVGroup | null = null,
  ref?: { current: MapViewDialogState | null },
) {
  const view = render(
    <GroupsProvider source={{ groups: new ValueSubject<readonly QIVGroup[]>(groups) }}>
      <ChatDialog
        ref={ref}
        group={group}
        chats={service}
        onClose={() => {}}
        onLongPressChat={() => {}}
        onNewDrawing={() => {}}
        onShowDrawing={() => {}}
      />
    </GroupsProvider>,
  );
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  const all = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  return { view, q, all };
}

describe('the time of an entry', () => {
  // Months count from 0, so this is 15 June 2026 at noon.
  const now = new Date(2026, 5, 15, 12, 0);
  // The limit between the first two rows is elapsed time, not midnight: 20 h 59 min ago is 15:01
  // on 14 June and shows the time alone, while 21 h ago is 15:00 that same day and gets the
  // weekday. Six days back is 9 June, and 200 days back is 27 November 2025. The hour is left open
  // because a daylight saving change in between can shift it.
  it.each([
    ['20 h 59 min: the time only', 20 * HOUR + 59 * MIN, /^\d{1,2}:\d\d\s?(AM|PM)?$/],
    ['21 h: weekday and time', 21 * HOUR, /^[A-Z][a-z]{2} \d{1,2}:00/],
    ['6 days this year: month, day and time', 6 * 24 * HOUR, /^6\/9 \d{1,2}:00/],
    ['last year: the year too', 200 * 24 * HOUR, /^11\/27\/2025 \d{1,2}:00/],
  ])('%s', (_what, ago, form) => {
    expect(_formatTime(new Date(now.getTime() - ago), 'en', now)).toMatch(form);
  });

  it('writes Corsican in the French form', () => {
    // 9 June, so that day and month in the other order would give a different text.
    const t = new Date(2026, 5, 9, 9, 5);
    const now = new Date(2026, 5, 15, 12, 0);
    expect(_formatTime(t, 'co', now)).toBe(_formatTime(t, 'fr', now));
    // Without this, the line above would also pass if both languages fell back to the English
    // form.
    expect(_formatTime(t, 'co', now)).not.toBe(_formatTime(t, 'en', now));
  });
});

describe('the chat dialog', () => {
  it('clears the chat notifications when it opens', () => {
    const jobs: LocalNotificationJob[] = [];
    // Subscribed before the dialog opens and dropped right after, so the job must be sent while it
    // is being rendered.
    const sub = LocalNotificationService.instance.jobs.subscribe((j) => jobs.push(j));
    open([]);
    sub.unsubscribe();
    expect(jobs.map((j) => [j instanceof _ClearLocalNotificationsJob, j.channelId])).toEqual([
      [true, 'pellaro_chat'],
    ]);
  });

  it('lists no row for a spectator group and picks the empty text by the three rules', () => {
    const spectator = fakeGroup('s', 'Watch', true, GroupRole.spectator);
    // Gives the spectator group a message, so the empty text shows even though there is something
    // to list.
    service.chatWith('s')!._addEntries([entry(HOUR)]);
    open([spectator]);
    expect(screen.getByText(texts.mapPage.youAreOnly)).toBeTruthy();
    // The screen queries search the whole document, so the previous dialog has to go before the
    // next one is looked at.
    cleanup();
    open([]);
    expect(screen.getByText(texts.mapPage.youDontHaveAnyGroups)).toBeTruthy();
    cleanup();
    const { q } = open([fakeGroup('a', 'Alpha', false), fakeGroup('b', 'Beta')]);
    expect(q('[data-chat-row="b"]')).not.toBeNull();
    fireEvent.click(q('[data-action="search-chats"]')!);
    // A search that matches nothing empties the list, and the third text appears although group b
    // is there.
    fireEvent.change(q('[data-field="chat-search"]')!, { target: { value: 'zzz' } });
    expect(q('[data-chat-row="b"]')).toBeNull();
    expect(screen.getByText(texts.mapPage.youAreNotFollowing)).toBeTruthy();
  });

  it('orders chats with entries by the newest first, with an unread badge', () => {
    const [a, b, c] = [fakeGroup('a', 'alpha'), fakeGroup('b', 'Beta'), fakeGroup('c', 'Cedar')];
    // Chat a has been read but has no entries, so it must come last. The newest entry of b is 1
    // hour old and that of c is 2 hours old, which gives b, c, a and not the order of the names.
    // The entry in b is later than its last reading 3 hours ago, so its badge shows 1.
    service.chatWith('a')!.lastRead = new Date(Date.now() - 3 * HOUR);
    service.chatWith('c')!._addEntries([entry(2 * HOUR)]);
    service.chatWith('b')!.lastRead = new Date(Date.now() - 3 * HOUR);
    service.chatWith('b')!._addEntries([entry(HOUR)]);
    const { all, q } = open([a, b, c]);
    expect(all('[data-chat-row]').map((r) => r.dataset.chatRow)).toEqual(['b', 'c', 'a']);
    expect(q('[data-chat-row="b"] [data-unread-badge]')?.textContent).toBe('1');
  });

  it('shows the unread chip above the newest 3 and counts 4 when one more arrives', async () => {
    const g = fakeGroup('g', 'Hunt');
    const chat = service.chatWith('g')!;
    // Read 10 hours ago: the entry of 11 hours ago counts as read, and the three later ones make
    // up the unread 3.
    chat.lastRead = new Date(Date.now() - 10 * HOUR);
    chat._addEntries([entry(11 * HOUR), entry(3 * HOUR), entry(2 * HOUR), entry(HOUR)]);
    const { q, view } = open([g], g);
    await act(async () => {});
    const chip = () => q('[data-unread-chip]');
    expect(chip()?.textContent).toBe('3 unread messages');
    // Opening the chat marks everything as read, yet the chip keeps its number. It must therefore
    // not simply follow this count.
    expect(chat.unreadCount.value).toBe(0);
    const following = () => {
      const bubbles = [...view.container.querySelectorAll('[data-chat-bubble]')];
      // Bit 4 of compareDocumentPosition is set when the bubble comes after the chip in the
      // document, so this counts the bubbles below it.
      return bubbles.filter((b) => chip()!.compareDocumentPosition(b) & 4).length;
    };
    expect(following()).toBe(3);
    await act(async () => chat._addEntries([entry(0)]));
    expect(chip()?.textContent).toBe('4 unread messages');
    expect(following()).toBe(4);
    // The user's reply does not count, and every unread entry stays below the chip.
    await act(async () => chat._addEntries([entry(-MIN, { own: true, sender: 'me' })]));
    expect(chip()?.textContent).toBe('4 unread messages');
    // The chip still says 4, but the user's own reply stands below it as well: 4 + 1 = 5.
    expect(following()).toBe(5);
  });

  it('empties the text field when a chat row is tapped, the same one again too', async () => {
    const [g, h] = [fakeGroup('g', 'Hunt'), fakeGroup('h', 'Other')];
    const ref = { current: null as MapViewDialogState | null };
    const { q } = open([g, h], null, ref);
    const field = () => q('[data-field="chat-text"]') as HTMLInputElement;
    // The second g opens the same chat again, where a leftover draft would be easiest to miss; h
    // then covers a switch to another chat.
    for (const row of ['g', 'g', 'h']) {
      fireEvent.click(q(`[data-chat-row="${row}"]`)!);
      await act(async () => {});
      expect(field().value).toBe('');
      fireEvent.change(field(), { target: { value: 'draft' } });
      expect(field().value).toBe('draft');
      // False means the dialog handled going back itself and stays open. It is on the list again,
      // where the next round finds its row.
      expect(await act(() => ref.current!.onWillPop())).toBe(false);
    }
  });

  it('clears the field at once and tells only of a refused send', async () => {
    const shown = new MemoryToasts();
    toasts.install(shown);
    const g = fakeGroup('g', 'Hunt');
    const chat = service.groupChat('g');
    let settle: { resolve(): void; reject(e: Error): void } | null = null;
    // Replaces sending with a promise that the test settles by hand, so it can look at the page
    // while a send is still under way. The executor runs at once, so settle is set as soon as send
    // is called.
    chat.send = () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
    const { q } = open([g], g);
    await act(async () => {});
    const field = () => q('[data-field="chat-text"]') as HTMLInputElement;
    for (const outcome of ['taken', 'refused'] as const) {
      fireEvent.change(field(), { target: { value: outcome } });
      fireEvent.click(q('[data-action="send-text"]')!);
      // Checked before the promise settles: the field must not wait for the outcome. The list of
      // messages is still empty in the second round too, since the first send went through.
      expect(field().value).toBe('');
      expect(shown.shown).toEqual([]);
      // Lets the dialog's handling of the outcome run before the next step.
      await act(async () => {
        if (outcome === 'taken') settle!.resolve();
        else settle!.reject(new Error('permission-denied'));
      });
    }
    // Two sends, one message: the accepted one is silent.
    expect(shown.shown.map((t) => t.message)).toEqual([texts.mapPage.messageNotSent]);
  });

  it('offers Delete on an own entry, not on a deleted own or on another one', async () => {
    const g = fakeGroup('g', 'Hunt');
    const chat = service.chatWith('g')!;
    const mine = entry(2 * HOUR, { own: true, sender: 'me' });
    const gone = entry(HOUR, { own: true, sender: 'me', deleted: true, text: '' });
    const theirs = entry(HOUR / 2);
    chat._addEntries([mine, gone, theirs]);
    const { q } = open([g], g);
    await act(async () => {});
    // The own entry comes last because its menu stays open, and the earlier checks for a missing
    // Delete would then find it.
    for (const [e, menu] of [
      [gone, false],
      [theirs, false],
      [mine, true],
    ] as const) {
      fireEvent.contextMenu(q(`[data-chat-bubble="${e.id}"]`)!);
      await act(async () => {});
      // Looks in the whole document, since a menu may be rendered outside the dialog's container.
      expect(!!document.querySelector('[data-action="delete-entry"]')).toBe(menu);
    }
    // The deleted entry has an empty text, so what its bubble says must come from the text table.
    expect(q(`[data-chat-bubble="${gone.id}"]`)!.textContent).toContain(texts.mapPage.chatDeleted);
  });

  it('goes back from a chat reached from the list to the list, and closes a chat opened directly', async () => {
    const g = fakeGroup('g', 'Hunt');
    const ref = { current: null as MapViewDialogState | null };
    const { q } = open([g], null, ref);
    fireEvent.click(q('[data-chat-row="g"]')!);
    await act(async () => {});
    expect(q('[data-map-dialog="chat"]')!.dataset.subpage).toBe('g');
    // The first step back only returns to the list; the second, from the list, answers true and
    // lets the dialog close.
    expect(await act(() => ref.current!.onWillPop())).toBe(false);
    expect(await act(() => ref.current!.onWillPop())).toBe(true);
    cleanup();
    const direct = { current: null as MapViewDialogState | null };
    open([g], g, direct);
    await act(async () => {});
    // No list was passed through on the way in, so the first step back already closes.
    expect(await act(() => direct.current!.onWillPop())).toBe(true);
  });
});
