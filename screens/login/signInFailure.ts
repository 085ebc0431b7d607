import { ApiError, NO_CONNECTION, SESSION_NOT_SAVED } from '../../session/api';

const REFUSED = 'Não foi possível entrar';
// Our own texts that sign-in raises outside ApiError.
const OWN_TEXTS = [NO_CONNECTION, SESSION_NOT_SAVED];

/**
 * The text for a failed sign-in. Anything else than the server's refusal or our own
 * texts is the transport's failure, whose text is the phone's ("java.net.UnknownHostException: …").
 */
export function signInFailure(err: unknown): string {
  if (err instanceof ApiError) return err.message || REFUSED;
  if (err instanceof Error && OWN_TEXTS.includes(err.message)) return err.message;
  return NO_CONNECTION;
}
