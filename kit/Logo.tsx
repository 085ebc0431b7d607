import { Image, StyleSheet, View } from 'react-native';

import { Text, untranslated } from '../i18n';
import { theme } from './theme';

const symbol = require('../assets/logo.png');

// The wordmark's first run is plain white, outside the palette by design.
const WHITE = '#ffffff';

type Props = { size?: number; wordmark?: boolean; big?: boolean };

export function Logo({ size = 28, wordmark = true, big = false }: Props) {
  return (
    <View testID="logo" style={big ? styles.column : styles.row}>
      <Image source={symbol} resizeMode="contain" style={{ width: size, height: size }} />
      {wordmark ? (
        <Text testID="logo.wordmark" style={[styles.mark, big ? styles.markBig : styles.markSmall]}>
          {[untranslated('Quor'), <Text key="rest" style={styles.accent}>{untranslated('vex')}</Text>]}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { alignItems: 'center', gap: 12 },
  mark: { color: WHITE, fontWeight: '900' },
  markSmall: { fontSize: 17, letterSpacing: 1 },
  markBig: { fontSize: 30, letterSpacing: 2 },
  accent: { color: theme.cyan },
});
