import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { NoticesCard } from './HomeNotices';

// The number before the words, whatever the language.
const countShown = () => String(screen.getByTestId('home.notices.count').children.join('')).split(' ')[0];

test.each([
  [3, '3'],
  [0, '0'],
  // No count is that large or broken: it must not read "1e+308".
  [1e308, '0'],
  [2.5, '0'],
])('an unread count of %p reads %p', (unread, shown) => {
  renderScreen(<NoticesCard unread={unread} />);
  expect(countShown()).toBe(shown);
});
