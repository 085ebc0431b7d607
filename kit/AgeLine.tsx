import { Text } from '../i18n';
import { updatedAt } from '../session/format';
import { ui } from './ui';

type Props = { at: number | null | undefined; testID?: string };

/** The muted line under a screen drawn from its kept copy: how old the figures are. */
export function AgeLine({ at, testID = 'snapshot.age' }: Props) {
  const text = at === null || at === undefined ? null : updatedAt(at);
  if (!text) return null;
  return (
    <Text testID={testID} style={ui.small} accessibilityRole="text">
      {text}
    </Text>
  );
}
