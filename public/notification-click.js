// Loaded into the offline worker: a tap on one of the app's reminders brings its window forward,
// or opens the page of the period's points when no window is open.
globalThis.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { clients } = globalThis;
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((window) => 'focus' in window);
      return open ? open.focus() : clients.openWindow('/active');
    }),
  );
});
