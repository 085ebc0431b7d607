import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../../i18n';
import { TEST_INSETS } from '../../kit/testRender';
import { checkBadPayloads } from '../../test/badPayload';
import { renderApp } from '../../test/renderApp';
import { withSandbox } from '../../test/sandbox';
import { NotificationsScreen } from './NotificationsScreen';

withSandbox();

const RUNS = Number(process.env.QX_BAD_PAYLOAD_RUNS ?? 200);

// Every tab a notice can open, so that pressing any card lands somewhere.
const tab = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };
const render = () =>
  renderApp('/', {
    index: () => (
      <SafeAreaInsetsContext.Provider value={TEST_INSETS}>
        <NotificationsScreen />
      </SafeAreaInsetsContext.Provider>
    ),
    '(tabs)/credits': tab('credits tab'),
    '(tabs)/invoices': tab('invoices tab'),
    '(tabs)/balances': tab('balances tab'),
    '(tabs)/operations': tab('operations tab'),
  });

test(
  'the notices draw whatever the server sends',
  () =>
    checkBadPayloads({
      render,
      answers: [
        { method: 'GET', path: '/api/app/notifications?limit=200' },
        { method: 'GET', path: '/api/app/admin/vps/alerts/open' },
        { method: 'GET', path: '/api/exchange-keys/billing/summary' },
        { method: 'GET', path: '/api/app/notifications?limit=1' },
      ],
      main: { answer: { method: 'GET', path: '/api/app/notifications?limit=200' }, errorTestID: 'notices.error' },
      runs: RUNS,
    }),
  Math.max(120_000, RUNS * 1_000),
);
