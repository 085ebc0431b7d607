/*
 * Holds the sign-in form's state and runs the sign-in. submit checks the fields, calls login, and
 * then either shows a message or replaces the login route with the tabs.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { login } from '../../session/api';
import { registerForPush } from '../../session/push';
import { signInFailure } from './signInFailure';

const TWO_STEP = 'Esta conta pede verificação em duas etapas, que ainda não está disponível no aplicativo.';

/** The sign-in form's fields, its error line and the sign-in itself. */
export function useLogin() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A second press can come before the busy state has drawn.
  const busyRef = useRef(false);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    if (!email || !password) {
      setError('Informe e-mail e senha.');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      // The e-mail is trimmed and lowercased, while the password goes as typed, since spaces and
      // case count in it.
      const result = await login(email.trim().toLowerCase(), password);
      if (result.requires2FA) {
        setError(TWO_STEP);
      } else {
        // Not awaited, so entering the app does not wait for push registration.
        void registerForPush();
        router.replace('/(tabs)');
      }
    } catch (err) {
      setError(signInFailure(err));
    } finally {
      // Runs on success, refusal and the two-step answer alike, so the form can be sent again.
      busyRef.current = false;
      setBusy(false);
    }
  }, [email, password, router]);

  return { email, setEmail, password, setPassword, busy, error, submit };
}
