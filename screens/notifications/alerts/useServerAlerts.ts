import { useCallback, useEffect, useRef, useState } from 'react';

import { useInFlight } from '../../../kit/inFlight';
import { api, messageOf } from '../../../session/api';
import { useAnswerOrder } from '../../../session/loads';
import { ACK_FAILED, ACKED, FIX_FAILED, FIX_RELOADS_MS, FIX_SENT, readAlerts, type ServerAlert } from './model';

// Names a fix in flight: one per alert code, whatever notice shows it.
const fixKey = (code: string) => `fix:${code}`;

const alertPath = (alert: ServerAlert, action: 'ack' | 'fix') =>
  `/api/app/admin/vps/alerts/${encodeURIComponent(String(alert.id))}/${action}`;

/** The open server alerts, the message line of each alert code, and the two alert actions. */
export function useServerAlerts() {
  const [alerts, setAlerts] = useState<ServerAlert[] | null>(null);
  // A Map: alert codes come from the server, and "__proto__" must be a code like any other.
  const [messages, setMessages] = useState<ReadonlyMap<string, string>>(() => new Map());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The reloads after a fix outlive a loss of focus, not the screen itself.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const order = useAnswerOrder();

  // The list's load and a fix's reloads overlap: an older answer never replaces a newer one.
  const loadAlerts = useCallback(() => {
    const sent = order.send();
    const keep = (list: ServerAlert[] | null) => {
      if (order.take(sent)) setAlerts(list);
    };
    api('/api/app/admin/vps/alerts/open').then(
      (body) => keep(readAlerts(body.data)),
      () => keep(null),
    );
  }, [order]);

  const say = useCallback((code: string, line: string) => setMessages((held) => new Map(held).set(code, line)), []);

  const { run, busy } = useInFlight();

  const requestFix = useCallback(
    (alert: ServerAlert) => {
      void run(fixKey(alert.code), () =>
        api(alertPath(alert, 'fix'), { method: 'POST', body: {} }).then(
          () => {
            say(alert.code, FIX_SENT);
            for (const delay of FIX_RELOADS_MS) {
              if (delay === 0) {
                loadAlerts();
                continue;
              }
              const timer = setTimeout(() => {
                timers.current.delete(timer);
                loadAlerts();
              }, delay);
              timers.current.add(timer);
            }
          },
          (err: unknown) => say(alert.code, FIX_FAILED + messageOf(err)),
        ),
      );
    },
    [loadAlerts, say, run],
  );

  const ack = useCallback(
    (alert: ServerAlert) => {
      api(alertPath(alert, 'ack'), { method: 'POST', body: {} }).then(
        () => {
          say(alert.code, ACKED);
          loadAlerts();
        },
        (err: unknown) => say(alert.code, ACK_FAILED + messageOf(err)),
      );
    },
    [loadAlerts, say],
  );

  /** Whether a fix for alert `code` is in flight, for its button to show it. */
  const fixing = useCallback((code: string) => busy(fixKey(code)), [busy]);

  return { alerts, messages, loadAlerts, requestFix, ack, fixing };
}
