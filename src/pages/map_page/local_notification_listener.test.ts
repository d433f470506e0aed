/*
 * Checks how queued notification jobs, permission and taps pass through the listener, with
 * in-memory notifications and lifecycle in place of the browser's. A job goes from
 * LocalNotificationService.instance to the listener and ends in the memory platform, whose shown
 * and raised the tests read. A tap goes the other way, from the platform through the listener to
 * openChat. Platform, lifecycle and identity stream are made anew before each test.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityData, LoginState } from '../../data/identity/identity_records';
import { AppTexts } from '../../l10n/texts';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { AppLifecycleState } from '../../platform/app_lifecycle_state';
import { MemoryLocalNotifications } from '../../platform/local_notifications';
import { installPreferences, MemoryPreferences } from '../../platform/preferences';
import {
  alarmsChannelId,
  chatChannelId,
  LocalNotificationJob,
  LocalNotificationService,
} from '../../services/local_notification_service';
import { AppSettings } from '../../util/settings';
import { LocalNotificationListenerState } from './local_notification_listener';
import type { ChatToOpen } from './map_page_news';
import { _MapPageDialogState, MapPageState, noPageServices } from './map_page_state';
import { pageServicesStandin } from './map_page_standins';

/**
 * A completed sign-in, which passes the listener's filter. The default identity below does not,
 * and the permission test rests on that difference.
 */
const signedIn = new IdentityData({ loginState: new LoginState(true, true, new Set(), true) });
const signingIn = new IdentityData();

const alarm = (id: number) =>
  new LocalNotificationJob({
    notificationId: id,
    title: 'On-point alarm',
    channelId: alarmsChannelId,
    channelName: 'Alarms',
    alarmSound: true,
  });
/**
 * The payload is what a tap hands back: chat(7, 'g1') carries 'chat:g1', from which the listener
 * takes 'g1'. The prefix must match the listener's own.
 */
const chat = (id: number, group: string) =>
  new LocalNotificationJob({
    notificationId: id,
    title: 'Ann in Hunters',
    body: 'coming',
    channelId: chatChannelId,
    channelName: 'Chats',
    payload: `chat:${group}`,
  });

let platform: MemoryLocalNotifications;
let lifecycle: MemoryAppLifecycle;
let identity: Subject<IdentityData>;
beforeEach(() => {
  platform = new MemoryLocalNotifications();
  lifecycle = new MemoryAppLifecycle();
  // A plain Subject replays nothing, so a listener sees no sign-in until the test sends one after
  // start().
  identity = new Subject();
});

function listener(
  openChat: (c: ChatToOpen) => unknown = () => undefined,
  chats: Record<string, ChatToOpen> = {},
) {
  const l = new LocalNotificationListenerState(openChat, {
    notifications: platform,
    // An unknown group must come back as null: the listener compares with === null, so undefined
    // would go on to openChat.
    chatByGroupID: (id) => chats[id] ?? null,
    identity,
    lifecycle,
  });
  l.start();
  return l;
}

describe('the notification listener', () => {
  it('shows jobs by id, a shown id replaced, and a late listener gets the latest job first', () => {
    const service = LocalNotificationService.instance;
    service.showLocalNotification(alarm(1));
    service.showLocalNotification(alarm(2));
    listener();
    // Both alarms were queued before this listener subscribed; it receives just the later one, so
    // id 1 is absent.
    expect([...platform.shown.keys()]).toEqual([2]);
    service.showLocalNotification(chat(2, 'g1'));
    expect(platform.shown.get(2)).toMatchObject({ channelId: chatChannelId, payload: 'chat:g1' });
    expect(platform.settings?.smallIcon).toBe('ic_notification');
  });

  it("clears every notification of the app when the page comes back, chats' too", async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    listener();
    const service = LocalNotificationService.instance;
    service.showLocalNotification(alarm(1));
    service.showLocalNotification(alarm(2));
    // A chat's id lies far from the alarms', so clearing by a list of alarm ids would leave it
    // standing; clearedAll confirms that a single cancelAll did the work.
    service.showLocalNotification(chat(1_800_000_000, 'g1'));
    const page = new MapPageState({ services: { ...noPageServices(), ...pageServicesStandin } });
    page.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect([...platform.shown.keys()]).toEqual([]);
    expect(platform.clearedAll).toBe(1);
  });

  it('asks for notifications once, at the first complete sign-in while in front', () => {
    platform.permission = 'default';
    lifecycle.state = AppLifecycleState.hidden;
    listener();
    identity.next(signingIn);
    // take(1) is used up here while the app is hidden, so the request now waits on the lifecycle,
    // and the second signedIn below reaches a closed subscription.
    identity.next(signedIn);
    expect(platform.permissionRequests).toBe(0);
    lifecycle.state = AppLifecycleState.resumed;
    identity.next(signedIn);
    lifecycle.state = AppLifecycleState.hidden;
    lifecycle.state = AppLifecycleState.resumed;
    expect(platform.permissionRequests).toBe(1);
  });

  it('drops the jobs when notifications are refused', () => {
    platform.permission = 'default';
    platform.answer = 'denied';
    listener();
    identity.next(signedIn);
    // Whether or not the refusal has arrived by now, permission is 'default' or 'denied', and the
    // listener shows jobs under 'granted' alone.
    LocalNotificationService.instance.showLocalNotification(alarm(1));
    expect(platform.raised).toEqual([]);
  });

  it('opens the chat of a tapped chat notification, and nothing for other taps', async () => {
    const opened: ChatToOpen[] = [];
    const g1 = { groupId: 'g1' };
    listener((c) => opened.push(c), { g1 });
    const service = LocalNotificationService.instance;
    service.showLocalNotification(alarm(1));
    service.showLocalNotification(chat(7, 'g1'));
    service.showLocalNotification(chat(8, 'left-group'));
    // The alarm has no chat payload and 'left-group' is absent from the chats, so both taps end
    // before openChat.
    platform.tap(1);
    platform.tap(8);
    expect(opened).toEqual([]);
    platform.tap(7);
    expect(opened).toEqual([g1]);
  });

  it('opens a tapped chat over another dialog of the map page', async () => {
    installPreferences(new MemoryPreferences());
    await AppSettings.initialize();
    const page = new MapPageState({ texts: new AppTexts() });
    page.news.deps.groupByID = () => ({});
    page._dialogState.value = new _MapPageDialogState(true, false, 'thisPosition', null);
    listener((c) => page._openChat(c), { g1: { groupId: 'g1' } });
    LocalNotificationService.instance.showLocalNotification(chat(7, 'g1'));
    platform.tap(7);
    await vi.waitFor(() => expect(page._dialogState.value.hiding).toBe(true));
    // Ends the hiding by hand, since no dialog is rendered here to do it; the chat takes the
    // dialog's place after this.
    page._dialogState.value = page._dialogState.value.copyWith({ shown: false, hiding: false });
    await vi.waitFor(() =>
      expect(page._dialogState.value).toEqual(new _MapPageDialogState(true, false, 'chat', 'g1')),
    );
  });

  it('stops showing jobs once disposed', () => {
    const l = listener();
    l.dispose();
    LocalNotificationService.instance.showLocalNotification(alarm(1));
    expect(platform.raised).toEqual([]);
  });
});
