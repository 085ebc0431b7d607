/*
 * Hands the shared bad-payload cases the credits screen, the answers it loads, and the place where
 * an error of its main load appears.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { CreditsScreen } from './CreditsScreen';

testBadPayloads('the credits screen draws whatever the server sends', {
  render: () => renderScreen(<CreditsScreen />),
  answers: [{ method: 'GET', path: '/api/exchange-keys/billing/credits' }, ...HEADER_ANSWERS],
  main: { answer: { method: 'GET', path: '/api/exchange-keys/billing/credits' }, errorTestID: 'credits.error' },
});
