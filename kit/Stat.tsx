/*
 * Shows one labelled figure, with an optional colour for the value and an optional smaller line
 * below, which is dropped when undefined, null or empty but kept when it is 0.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../i18n';
import { ui } from './ui';

type Props = { label: ReactNode; value: ReactNode; color?: string; small?: ReactNode; testID?: string };

export function Stat({ label, value, color, small, testID }: Props) {
  return (
    <View testID={testID}>
      <Text style={ui.label}>{label}</Text>
      <Text testID={testID && `${testID}.value`} style={[ui.value, color ? { color } : null]}>
        {value}
      </Text>
      {small !== undefined && small !== null && small !== '' ? <Text style={ui.small}>{small}</Text> : null}
    </View>
  );
}
