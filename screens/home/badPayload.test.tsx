/*
 * Runs the shared bad-payload checks over the home screen. The answers list the GET requests the
 * home depends on, with the query as part of the path, and main names the summary as the one whose
 * error belongs in home.error. A load added to the home needs its entry here too, or its answer is
 * left out of these checks.
 */
import { testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { HomeScreen } from './HomeScreen';

testBadPayloads('the home draws whatever the server sends', {
  render: () => renderScreen(<HomeScreen />),
  answers: [
    { method: 'GET', path: '/api/app/summary' },
    { method: 'GET', path: '/api/exchange-keys/balances' },
    { method: 'GET', path: '/api/exchange-keys/billing/summary' },
    { method: 'GET', path: '/api/app/announcements' },
    { method: 'GET', path: '/api/trading-config?project=funding_daytrade' },
    { method: 'GET', path: '/api/trading-config?project=funding_scalp' },
    { method: 'GET', path: '/api/executor/entradas?project=funding_daytrade' },
    { method: 'GET', path: '/api/executor/entradas?project=funding_scalp' },
    { method: 'GET', path: '/api/exchange-keys/scalp/status' },
    { method: 'GET', path: '/api/funding-daytrade/chart?days=365' },
    { method: 'GET', path: '/api/funding-scalp/chart?days=365' },
    { method: 'GET', path: '/api/pool-operations/chart?days=365' },
    { method: 'GET', path: '/api/app/notifications?limit=1' },
  ],
  main: { answer: { method: 'GET', path: '/api/app/summary' }, errorTestID: 'home.error' },
});
