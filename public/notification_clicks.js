/* global self */
// Part of the app's service worker: a tap on one of the app's notifications brings the app to
// the front and hands it the notification's payload; a closed app is opened with it.
self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  const data = notification.data || {};
  const payload = typeof data.payload === 'string' ? data.payload : null;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows.find((c) => c.focused) || windows[0];
      if (client) {
        await client.focus().catch(() => undefined);
        client.postMessage({ type: 'morvalt.notificationTap', payload });
        return;
      }
      const url = new URL(self.registration.scope);
      if (payload !== null) url.searchParams.set('notificationPayload', payload);
      await self.clients.openWindow(url.href);
    })(),
  );
});
