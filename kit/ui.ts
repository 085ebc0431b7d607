import { StyleSheet } from 'react-native';

import { hasCapitals } from '../i18n/lang';
import { theme } from './theme';

export { hasCapitals };

/**
 * The largest system font scale a text in a shape of fixed size follows (Android allows
 * 200 %): beyond it the badges, tab bar and calendar tiles would cut their text.
 */
export const FIXED_SHAPE_FONT_SCALE = 1.3;

const base = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: theme.bg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  title: { color: theme.text, fontSize: 20, fontWeight: '800' },
  subtitle: { color: theme.muted, fontSize: 12, marginTop: 2 },
  card: {
    backgroundColor: theme.card,
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 14,
    padding: 14,
    gap: 8,
  },
  pill: {
    fontSize: 11,
    fontWeight: '800',
    borderRadius: 999,
    borderWidth: 1,
    paddingVertical: 2,
    paddingHorizontal: 8,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  small: { color: theme.muted, fontSize: 12 },
  label: { color: theme.muted, fontSize: 11, textTransform: 'uppercase', letterSpacing: 1 },
  labelJoined: { color: theme.muted, fontSize: 11, textTransform: 'uppercase', letterSpacing: 0 },
  value: { color: theme.text, fontSize: 22, fontWeight: '800' },
  btn: {
    borderWidth: 1,
    borderColor: theme.line,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const { labelJoined, ...kit } = base;

/**
 * The kit's own styles; screens use `small`, `label`, `value` and `btn` directly.
 * `label` is read when drawn, so it follows the language (screens are drawn anew on a change).
 */
// Defined rather than written as a getter in a literal: a transpiled spread would read it once.
export const ui: typeof kit = Object.defineProperty({ ...kit }, 'label', {
  enumerable: true,
  get: () => (hasCapitals() ? kit.label : labelJoined),
});
