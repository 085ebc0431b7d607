// A robot switch that the server carried out but whose answer never came back: the card
// cannot know, so it says the switch failed; the next load shows what the server holds.
import { act, cleanupAsync, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert as RNAlert, type AlertButton } from 'react-native';

import { setLang } from '../../i18n/lang';
import { renderKit } from '../../kit/testRender';
import { login, NO_CONNECTION } from '../../session/api';
import { clearSession } from '../../session/session';
import { SANDBOX_URL, signIn, withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

const { control } = withSandbox();

let dialogs: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeEach(async () => {
  await clearSession();
  dialogs = [];
  jest.spyOn(RNAlert, 'alert').mockImplementation((title, message, buttons) => {
    dialogs.push({ title, message, buttons });
  });
});

afterEach(() => jest.restoreAllMocks());

const status = () => screen.getByTestId('home.robot.daytrade.status').props.children;

async function showHome() {
  renderKit(<HomeScreen />);
  await waitFor(() => expect(status()).not.toBe('…'));
}

async function serverAuto(): Promise<boolean> {
  const { accessToken } = await signIn();
  const res = await fetch(`${SANDBOX_URL}/api/trading-config?project=funding_daytrade`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await res.json()) as { data: { auto: { ativo: boolean } } }).data.auto.ativo;
}

test('a switch applied but unanswered says it failed, and the next load shows the server’s state', async () => {
  await login('demo@quorvex.com', 'demo1234');
  setLang('pt');
  await showHome();
  expect(status()).toBe('LIGADO');

  await control.fault({ method: 'PUT', path: '/api/trading-config', dropAfter: true });
  fireEvent.press(screen.getByTestId('home.robot.daytrade.auto'));
  await act(async () => {
    dialogs.at(-1)?.buttons?.find((b) => b.text === 'Desligar')?.onPress?.();
  });
  await waitFor(() => expect(dialogs.at(-1)).toMatchObject({ title: 'Erro', message: NO_CONNECTION }));
  expect(status()).toBe('LIGADO');
  expect(await serverAuto()).toBe(false);

  // Awaited: the next render must not land inside the unmount's act.
  await cleanupAsync();
  await showHome();
  await waitFor(() => expect(status()).toBe('DESLIGADO'));
});
