import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrMatrix } from './matrix';

// A scanner needs pure black on white; these are not palette colours.
const DARK = '#000';
const LIGHT = '#fff';
const MARGIN = 8;

type Props = { value: string; size?: number };

export function QrCode({ value, size = 190 }: Props) {
  // Encoding is the costly part and the screens around it redraw every few seconds.
  const matrix = useMemo(() => qrMatrix(value), [value]);
  if (!matrix) return null;
  const side = (size - 2 * MARGIN) / matrix.length;
  return (
    <View testID="qr" style={[styles.square, { width: size, height: size }]}>
      {matrix.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((dark, c) => (
            <View key={c} style={{ width: side, height: side, backgroundColor: dark ? DARK : LIGHT }} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center', padding: MARGIN, borderRadius: 12, backgroundColor: LIGHT },
  row: { flexDirection: 'row' },
});
