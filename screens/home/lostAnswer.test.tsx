// A robot switch that the server carried out but whose answer never came back: the card
// cannot know, so it says the switch failed; the next load shows what the server holds.
import { cleanupAsync, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_CONNECTION } from '../../session/api';
import { captureDialogs, renderScreen, signInApp, startSignedOut } from '../../test/render';
import { readAs, withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

const { control } = withSandbox();
startSignedOut();
const { lastDialog, answer } = captureDialogs();

const status = () => screen.getByTestId('home.robot.daytrade.status').props.children;

async function showHome() {
  renderScreen(<HomeScreen />);
  await waitFor(() => expect(status()).not.toBe('…'));
}

async function serverAuto(): Promise<boolean> {
  const body = await readAs<{ data: { auto: { ativo: boolean } } }>('/api/trading-config?project=funding_daytrade');
  return body.data.auto.ativo;
}

test('a switch applied but unanswered says it failed, and the next load shows the server’s state', async () => {
  await signInApp('demo@quorvex.com');
  await showHome();
  expect(status()).toBe('LIGADO');

  await control.fault({ method: 'PUT', path: '/api/trading-config', dropAfter: true });
  fireEvent.press(screen.getByTestId('home.robot.daytrade.auto'));
  await answer('Desligar');
  await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message: NO_CONNECTION }));
  expect(status()).toBe('LIGADO');
  expect(await serverAuto()).toBe(false);

  // Awaited: the next render must not land inside the unmount's act.
  await cleanupAsync();
  await showHome();
  await waitFor(() => expect(status()).toBe('DESLIGADO'));
});
