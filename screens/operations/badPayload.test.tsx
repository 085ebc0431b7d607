/*
 * Hands the operations screen to the shared bad-payload suite, together with the GET requests to
 * answer and the one list, open day trades, that serves as the main case with its own error
 * element.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { OperationsScreen } from './OperationsScreen';

testBadPayloads('the operations screen draws whatever the server sends', {
  // A function, so building this table draws nothing; the screen is rendered when the suite calls
  // it.
  render: () => renderScreen(<OperationsScreen />),
  answers: [
    { method: 'GET', path: '/api/funding-daytrade?status=aberta' },
    { method: 'GET', path: '/api/funding-scalp?status=aberta' },
    { method: 'GET', path: '/api/pool-operations?status=aberta' },
    { method: 'GET', path: '/api/funding-daytrade?status=fechada&limit=10' },
    { method: 'GET', path: '/api/funding-scalp?status=fechada&limit=10' },
    { method: 'GET', path: '/api/executor/orders?limit=60' },
    { method: 'GET', path: '/api/executor/protection' },
    ...HEADER_ANSWERS,
  ],
  main: {
    answer: { method: 'GET', path: '/api/funding-daytrade?status=aberta' },
    errorTestID: 'operations.error',
    // A refused list reads as an empty one here; only an answer that is no list is an error.
    breaks: ['page', 'noData', 'otherData'],
  },
});
