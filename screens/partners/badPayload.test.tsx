/*
 * Gives the shared bad-payload suite the partners screen to render and the GET answers to use with
 * it. The path in `main` repeats the first entry of `answers`, so both must change together.
 */
import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { PartnersScreen } from './PartnersScreen';

testBadPayloads('the partners screen draws whatever the server sends', {
  render: () => renderScreen(<PartnersScreen />),
  answers: [
    { method: 'GET', path: '/api/exchange-keys/affiliate-pay/me' },
    { method: 'GET', path: '/api/affiliates/me/parcerias' },
    { method: 'GET', path: '/api/affiliates/me/materials/group' },
    ...HEADER_ANSWERS,
  ],
  main: { answer: { method: 'GET', path: '/api/exchange-keys/affiliate-pay/me' }, errorTestID: 'partners.error' },
});
