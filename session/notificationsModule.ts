type Notifications = typeof import('expo-notifications');

/** The platform's notification module, loaded on first use (inside Expo Go importing it warns). */
export function loadNotifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as Notifications;
}
