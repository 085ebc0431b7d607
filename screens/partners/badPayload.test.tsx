import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { PartnersScreen } from './PartnersScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the partners screen draws whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<PartnersScreen />),
      answers: [
        { method: 'GET', path: '/api/exchange-keys/affiliate-pay/me' },
        { method: 'GET', path: '/api/affiliates/me/parcerias' },
        { method: 'GET', path: '/api/affiliates/me/materials/group' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: { answer: { method: 'GET', path: '/api/exchange-keys/affiliate-pay/me' }, errorTestID: 'partners.error' },
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
