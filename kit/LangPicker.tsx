/*
 * Draws one chip per language in LANGS and switches the app's language when one is pressed. It
 * keeps no state of its own: a press calls setLang, and useLang returns the current code, which
 * decides the chip drawn as chosen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LANG_NAMES, LANGS, setLang, Text, useLang } from '../i18n';
import { theme } from './theme';
import { ui } from './ui';

export function LangPicker() {
  const current = useLang();
  return (
    // One choice of five: a radio group, whose names also hold the code shown on each chip.
    <View testID="lang" accessibilityRole="radiogroup" style={styles.row}>
      {LANGS.map((code) => {
        // Drives both the checked state told to screen readers and the chip's colours, so the two
        // cannot disagree.
        const on = code === current;
        return (
          <Pressable
            key={code}
            testID={`lang.${code}`}
            accessibilityRole="radio"
            accessibilityLabel={`${code.toUpperCase()} · ${LANG_NAMES[code]}`}
            aria-checked={on}
            onPress={() => setLang(code)}
            style={[ui.btn, styles.chip, on ? styles.on : styles.off]}
          >
            <Text style={[styles.code, on ? styles.codeOn : styles.codeOff]}>{code.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * on and off set the same two properties and come after ui.btn in the style list, so their border
 * and background colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { minWidth: 48 },
  on: { borderColor: theme.cyan, backgroundColor: 'rgba(0,255,255,0.16)' },
  off: { borderColor: theme.line, backgroundColor: 'transparent' },
  code: { fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  codeOn: { color: theme.cyan },
  codeOff: { color: theme.muted },
});
