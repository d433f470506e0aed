/*
 * Checks how jobs travel from the notification service to its listeners and how a job is written
 * as text. The first test uses the shared instance, so jobs queued there remain visible to later
 * subscribers until the singletons are reset.
 */
import { describe, expect, it } from 'vitest';
import {
  _ClearLocalNotificationsJob,
  LocalNotificationJob,
  LocalNotificationService,
} from './local_notification_service';

const job = (notificationId: number) =>
  new LocalNotificationJob({
    notificationId,
    title: 'Alarm',
    body: 'Rex barks',
    channelId: 'pellaro_alarms',
    channelName: 'Alarms',
    alarmSound: true,
  });

describe('LocalNotificationService', () => {
  it('hands every job to the listeners in order, and a late listener the latest first', () => {
    const service = LocalNotificationService.instance;
    const early: LocalNotificationJob[] = [];
    service.jobs.subscribe((j) => early.push(j));
    service.showLocalNotification(job(1));
    service.showLocalNotification(job(2));
    service.clearNotifications('pellaro_alarms');
    // Subscribes after all three jobs were queued, so it receives only the last one.
    const late: LocalNotificationJob[] = [];
    service.jobs.subscribe((j) => late.push(j));
    // The clear request travels in the same stream as the jobs to show and carries the id 0.
    expect(early.map((j) => j.notificationId)).toEqual([1, 2, 0]);
    expect(early[2]).toBeInstanceOf(_ClearLocalNotificationsJob);
    // Both listeners get the same object, not a copy.
    expect(late).toEqual([early[2]]);
    expect([early[2]!.channelId, early[2]!.channelName, early[2]!.alarmSound]).toEqual([
      'pellaro_alarms',
      '',
      false,
    ]);
  });

  it('writes a job in its log form', () => {
    expect(String(job(7))).toBe(
      'LocalNotificationJob(notificationId: 7, title: Alarm, body: Rex barks, channelId: pellaro_alarms, channelName: Alarms, channelDescription: null, ticker: null, alarmSound: true, payload: null)',
    );
  });
});
