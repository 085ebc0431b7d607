/*
 * Checks the limits of the bar's fill and what the bar draws, with its label looked up in the real
 * English catalog.
 */
import { render, screen } from '@testing-library/react-native';

import { setLang } from '../i18n/lang';
import { Bar, barFill } from './Bar';

afterEach(() => setLang('pt'));

// 0.01 would be 1 percent and is raised to 2; NaN also gets 2, while Infinity stops at 100.
test.each([
  [0.5, 50],
  [0, 2],
  [0.01, 2],
  [-3, 2],
  [1, 100],
  [1.8, 100],
  [NaN, 2],
  [Infinity, 100],
])('a value of %p fills %p%% of the track', (value, percent) => expect(barFill(value)).toBe(percent));

test('label translated, text as given, fill as wide as the value', () => {
  setLang('en');
  render(<Bar testID="bar" label="Indicados que já pagaram" text="3 / 15" value={0.2} />);
  expect(screen.getByText('Referrals who have paid')).toBeTruthy();
  expect(screen.getByTestId('bar.text').props.children).toBe('3 / 15');
  expect(screen.getByTestId('bar.fill')).toHaveStyle({ width: '20%' });
});
