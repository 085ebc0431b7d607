import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLang } from '../../i18n/lang';
import { until } from '../../kit/testRender';
import { login } from '../../session/api';
import { clearSession } from '../../session/session';
import { renderApp } from '../../test/renderApp';
import { withSandbox } from '../../test/sandbox';

const { control } = withSandbox();

const CREDITS = '/api/exchange-keys/billing/credits';
const loads = async () => (await control.requests()).filter((r) => r.path === CREDITS).length;

beforeEach(async () => {
  await clearSession();
});

// The whole route tree: a tab kept alive behind another regains focus when it is shown again.
test('each focus reloads; not on the plan, a failed reload shows nothing', async () => {
  await login('in@quorvex.com', 'demo1234');
  setLang('pt');
  renderApp('/credits');
  await until(() => !!screen.queryByTestId('credits.disabled'), 8000);
  await control.fault({ method: 'GET', path: CREDITS, status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
  await control.clearRequests();
  await act(async () => router.navigate('/(tabs)/calendar'));
  await act(async () => router.navigate('/(tabs)/credits'));
  await until(async () => (await loads()) === 1, 8000);
  await new Promise((r) => setTimeout(r, 200));
  expect(screen.getByTestId('credits.disabled')).toBeTruthy();
  expect(screen.queryAllByText('Serviço em manutenção.')).toEqual([]);
});
