/*
 * Checks that Logo hides its wordmark when the measured text is wider than its box, feeding both
 * widths in as layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo } from './Logo';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// The wordmark's room is its box; its own width comes from an unseen copy.
test.each([
  ['has room for it', 120, 1],
  ['is just wide enough', 85, 1],
  ['is narrower than it', 40, 0],
])('in a header that %s, the wordmark is shown whole or not at all', (_name, room, opacity) => {
  render(<Logo />);
  fireEvent(screen.getByTestId('logo.wordmark.measure', { includeHiddenElements: true }), 'layout', layout(85));
  fireEvent(screen.getByTestId('logo.room'), 'layout', layout(room));
  // 85 exceeds 40 + 0.5, so opacity is 0; at 120 and 85 no opacity is set, which reads as 1.
  expect(StyleSheet.flatten(screen.getByTestId('logo.wordmark').props.style).opacity ?? 1).toBe(opacity);
});
