import { HEADER_ANSWERS, testBadPayloads } from '../../test/badPayload';
import { renderScreen } from '../../test/render';
import { NotificationsScreen } from './NotificationsScreen';

// renderScreen stands in for every tab a notice can open, so that pressing any card lands somewhere.
testBadPayloads('the notices draw whatever the server sends', {
  render: () => renderScreen(<NotificationsScreen />),
  answers: [
    { method: 'GET', path: '/api/app/notifications?limit=200' },
    { method: 'GET', path: '/api/app/admin/vps/alerts/open' },
    ...HEADER_ANSWERS,
  ],
  main: { answer: { method: 'GET', path: '/api/app/notifications?limit=200' }, errorTestID: 'notices.error' },
});
