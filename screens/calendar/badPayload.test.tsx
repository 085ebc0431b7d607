import { renderKit } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { withSandbox } from '../../test/sandbox';
import { CalendarScreen } from './CalendarScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

test(
  'the calendar draws whatever the server sends',
  () =>
    checkBadPayloads({
      render: () => renderKit(<CalendarScreen />),
      answers: [
        { method: 'GET', path: '/api/funding-daytrade/chart?days=365' },
        { method: 'GET', path: '/api/funding-scalp/chart?days=365' },
        { method: 'GET', path: '/api/pool-operations/chart?days=365' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
