/*
 * Draws a pressable, outlined button whose border, fill and label all come from one colour given
 * by the caller. The caller keeps the action and the colour, so the button holds no state of its
 * own and takes its pressed look from Pressable.
 */
import { Pressable, StyleSheet } from 'react-native';

import { t, Text } from '../../i18n';
import { withAlpha } from '../../kit';

/**
 * The text does double duty as the visible label and, through t, as the accessibility label, so
 * pass the untranslated wording.
 */
type Props = { text: string; color: string; onPress: () => void; testID?: string };

/** The kit's button surface in a colour of this screen's own (chat green, amber). */
export function ColorButton({ text, color, onPress, testID }: Props) {
  // One colour gives three strengths: suffix 66 for the border, 1a for the resting fill and 33
  // while pressed. In hex the fill goes from 26 to 51 of 255, about 10% to 20%.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(text)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: withAlpha(color, '66'), backgroundColor: withAlpha(color, pressed ? '33' : '1a') },
      ]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * With flex 1, buttons placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: '800', textAlign: 'center' },
});
