/*
 * Runs the whole app against a sandbox server to pin down when the credits tab loads its record:
 * on regaining focus, and on a poll that continues behind another tab. Both tests clear the
 * request log first and then count.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { currentPath, fakePollTimers, renderApp, signInApp, startSignedOut, until } from '../../test/render';
import { withSandbox } from '../../test/sandbox';

const { control } = withSandbox();
startSignedOut();

const CREDITS = '/api/exchange-keys/billing/credits';
/**
 * Counts since the last clearRequests, so clear just before the step being measured.
 */
const loads = async () => (await control.requests()).filter((r) => r.path === CREDITS).length;

// The whole route tree: a tab kept alive behind another regains focus when it is shown again.
test('each focus reloads; not on the plan, a failed reload shows nothing', async () => {
  await signInApp('in@quorvex.com');
  renderApp('/credits');
  await until(() => !!screen.queryByTestId('credits.disabled'), 8000);
  // Set after the first load, which has to succeed for the notice to be on screen.
  await control.fault({ method: 'GET', path: CREDITS, status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
  await control.clearRequests();
  await act(async () => router.navigate('/(tabs)/calendar'));
  expect(currentPath()).toBe('/calendar');
  await act(async () => router.navigate('/(tabs)/credits'));
  await until(async () => (await loads()) === 1, 8000);
  // The request is logged before its answer is drawn. Without this pause the absence check could
  // pass too early.
  await new Promise((r) => setTimeout(r, 200));
  expect(screen.getByTestId('credits.disabled')).toBeTruthy();
  expect(screen.queryAllByText('Serviço em manutenção.')).toEqual([]);
});

test('the 10 s poll keeps running while another tab is shown', async () => {
  fakePollTimers();
  await signInApp('demo@quorvex.com');
  renderApp('/credits');
  await until(() => !!screen.queryByTestId('credits.pay'), 8000);
  await act(async () => router.navigate('/(tabs)/calendar'));
  expect(currentPath()).toBe('/calendar');
  await control.clearRequests();
  await act(async () => jest.advanceTimersByTime(10_000));
  await until(async () => (await loads()) === 1);
});
