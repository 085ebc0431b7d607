type Notifications = typeof import('expo-notifications');

/** The browser has no push service of the platform's: the module stays out of the web bundle. */
export function loadNotifications(): Notifications | null {
  return null;
}
