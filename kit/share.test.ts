/*
 * Covers the ways shareText can end (system sheet, browser sheet, closed sheet, dialog with the
 * text) and which addresses openLink passes on. The platform, the navigator and the system calls
 * are replaced, and dialogs are read back through currentDialog.
 */
import { Linking, Platform, Share } from 'react-native';

import { clearDialogs, currentDialog } from '../i18n/dialog';
import { setLang } from '../i18n/lang';
import { openLink, shareText } from './share';

const setNavigator = (value: object | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

// Restoring mocks also puts Platform.OS back, but not the navigator, which is defined by hand;
// undefined there makes shareText see no browser sheet.
afterEach(() => {
  jest.restoreAllMocks();
  clearDialogs();
  setLang('pt');
  setNavigator(undefined);
});

describe('sharing', () => {
  test('the phone opens the share sheet with the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareText('0xabc');
    expect(share).toHaveBeenCalledWith({ message: '0xabc' });
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    test('uses the browser share sheet where there is one', async () => {
      const share = jest.fn().mockResolvedValue(undefined);
      setNavigator({ share });
      await shareText('https://quorvex.com/r/ABC');
      expect(share).toHaveBeenCalledWith({ text: 'https://quorvex.com/r/ABC' });
      expect(currentDialog()).toBeUndefined();
    });

    test('a closed share sheet shows nothing more', async () => {
      // shareText tests both the Error class and the name, so a plain object would fall through to
      // the dialog.
      setNavigator({ share: jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })) });
      await shareText('abc');
      expect(currentDialog()).toBeUndefined();
    });

    test('without one it shows the text, untouched, to be copied by hand', async () => {
      // A language other than Portuguese makes a translation visible: the title changes while
      // "Saldos" must stay.
      setLang('en');
      // "Saldos" is a catalog key: a shared text must never be translated.
      await shareText('Saldos 0x52908400098527886E0F7030069857D2E4169EE7');
      expect(currentDialog()).toMatchObject({
        title: 'Select and copy the text below.',
        message: 'Saldos 0x52908400098527886E0F7030069857D2E4169EE7',
        buttons: [{ text: 'Close' }],
      });
    });
  });
});

describe('links', () => {
  test.each([
    ['https://pay.example.com/invoice/1', true],
    ['  http://quorvex.com/materiais ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    [null, false],
  ])('%p opens: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock with its past calls, which would spoil the count below.
    open.mockClear();
    await expect(openLink(url)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
