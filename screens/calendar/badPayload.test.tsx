/*
 * Hands the calendar and the answers it depends on, its three charts plus the shared header ones,
 * to the common bad-payload test.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { CalendarScreen } from './CalendarScreen';

testBadPayloads('the calendar draws whatever the server sends', {
  render: () => renderScreen(<CalendarScreen />),
  answers: [
    { method: 'GET', path: '/api/funding-daytrade/chart?days=365' },
    { method: 'GET', path: '/api/funding-scalp/chart?days=365' },
    { method: 'GET', path: '/api/pool-operations/chart?days=365' },
    ...HEADER_ANSWERS,
  ],
});
