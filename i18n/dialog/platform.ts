import { Alert as RNAlert, Platform, type AlertButton, type AlertStatic } from 'react-native';

import { openDialog } from './queue';

type AlertArgs = Parameters<AlertStatic['alert']>;

/** Shows an alert as given: the app's own dialog in the browser, the platform's elsewhere. */
export function showAlert(...args: AlertArgs) {
  if (Platform.OS === 'web') openDialog(...args);
  else RNAlert.alert(...args);
}

/**
 * The platform's alert, never translated: for the one confirmation that stays
 * in Portuguese in every language. Screens take it from i18n/ like `Alert`.
 */
export function platformAlert(...args: [title: string, message?: string, buttons?: AlertButton[]]) {
  showAlert(...args);
}
