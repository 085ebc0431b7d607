import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { NotificationsScreen } from './NotificationsScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the notices draw whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<NotificationsScreen />),
      answers: [
        { method: 'GET', path: '/api/app/notifications?limit=200' },
        { method: 'GET', path: '/api/app/admin/vps/alerts/open' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
      ],
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
