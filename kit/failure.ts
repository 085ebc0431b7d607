import { Alert } from '../i18n';
import { messageOf } from '../session/api';

/** An action that failed tells why in one dialog, the same on every screen. */
export const alertFailure = (err: unknown): void => Alert.alert('Erro', messageOf(err));
