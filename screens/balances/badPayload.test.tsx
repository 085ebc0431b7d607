/*
 * Runs the shared bad-payload tests on the balances screen, listing its own GET beside the
 * header's answers and naming its error line.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { BalancesScreen } from './BalancesScreen';

testBadPayloads('the balances screen draws whatever the server sends', {
  render: () => renderScreen(<BalancesScreen />),
  answers: [{ method: 'GET', path: '/api/exchange-keys/balances' }, ...HEADER_ANSWERS],
  main: { answer: { method: 'GET', path: '/api/exchange-keys/balances' }, errorTestID: 'balances.error' },
});
