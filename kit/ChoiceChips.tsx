import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../i18n';
import { theme, withAlpha } from './theme';
import { ui } from './ui';

type Props<K extends string | number> = {
  /** Each chip's test id is this one, a dot and the chip's key. */
  testID: string;
  choices: readonly { key: K; label: string }[];
  chosen: K;
  onChoose: (key: K) => void;
  /** The row's own style (the home keeps each group on one line). */
  style?: StyleProp<ViewStyle>;
};

/** A row of chips of which one is chosen: a radio group, each chip a radio checked or not. */
export function ChoiceChips<K extends string | number>({ testID, choices, chosen, onChoose, style }: Props<K>) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={[styles.row, style]}>
      {choices.map((choice) => {
        const checked = choice.key === chosen;
        return (
          <Pressable
            key={choice.key}
            testID={`${testID}.${choice.key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChoose(choice.key)}
            style={[ui.btn, styles.chip, checked && styles.chosen]}
          >
            <Text style={[styles.label, checked ? styles.labelChosen : styles.labelOff]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingVertical: 5, paddingHorizontal: 10 },
  chosen: { backgroundColor: withAlpha(theme.cyan, '2e') },
  label: { fontSize: 12, fontWeight: '700' },
  labelChosen: { color: theme.cyan },
  labelOff: { color: theme.muted },
});
