/*
 * Renders Stat once per language and checks its label's letter spacing, which ui.label picks
 * through hasCapitals: 1 with capitals, 0 without.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Lang, setLang } from '../i18n';
import { Stat } from './Stat';

afterEach(() => setLang('pt'));

// Spacing letters apart suits capitals; in Devanagari it breaks the joined letters.
test.each([
  ['pt', 1],
  ['en', 1],
  ['es', 1],
  ['ru', 1],
  ['hi', 0],
] as [Lang, number][])('labels in %s are spaced %d apart', (lang, spacing) => {
  // Set before the render, because the label style is chosen when read.
  setLang(lang);
  render(<Stat label="Saldo total" value="$1" />);
  const label = screen.getAllByText(/./)[0];
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ letterSpacing: spacing, textTransform: 'uppercase' });
});
