import { StyleSheet } from 'react-native';

import { Text } from '../i18n';
import { theme } from './theme';

/** A screen's error line: why its last load failed, in red under the header; nothing while there is none. */
export function ErrorLine({ testID, text }: { testID: string; text: string }) {
  if (!text) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: theme.red },
});
