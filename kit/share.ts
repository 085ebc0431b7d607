import { Linking, Platform, Share } from 'react-native';

import { platformAlert, t } from '../i18n';

/**
 * Opens the system share sheet with `message`: the app never writes to the clipboard.
 * A browser without a share sheet gets a dialog showing the text, to be selected and
 * copied by hand.
 */
export async function shareText(message: string): Promise<void> {
  if (Platform.OS !== 'web') {
    await Share.share({ message }).catch(() => {});
    return;
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (err) {
      // The person closed the sheet: nothing more to do.
      if (err instanceof Error && err.name === 'AbortError') return;
    }
  }
  // The text is shown as it is: translating it again could change what is copied.
  platformAlert(t('Selecione e copie o texto abaixo.'), message, [{ text: t('Fechar') }]);
}

/**
 * Opens a web address from the server with the system (a new tab in the browser).
 * Only http and https: any other scheme could run code or reach another app.
 */
export async function openLink(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
