// The server-alert block of a "vps_alerta" notice, from the open alerts the server sent.
import { dateOf } from '../../../session/format';
import { isRec, list, text, type Rec } from '../../../session/read';

export type ServerAlert = {
  id: unknown;
  code: string;
  title: string;
  hasFix: boolean;
  fix_requested_at: unknown;
  fix_done_at: unknown;
  fix_result: string;
  acked: boolean;
};

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Milliseconds, or NaN: every comparison with a time that cannot be read is false. */
const instant = (value: unknown): number => dateOf(value)?.getTime() ?? NaN;

/** The open alerts of an answer; none (null) when `data` is not a list. */
export function readAlerts(data: unknown): ServerAlert[] | null {
  if (!Array.isArray(data)) return null;
  return list(data)
    .filter(isRec)
    .map((a: Rec) => ({
      id: a.id,
      code: text(a.code),
      title: text(a.title),
      hasFix: isSet(a.fix_action),
      fix_requested_at: a.fix_requested_at,
      fix_done_at: a.fix_done_at,
      fix_result: text(a.fix_result),
      acked: isSet(a.acked_at),
    }));
}

/** A fix asked for and not finished since: asked after the last one finished, or none finished yet. */
export function fixUnderWay(alert: ServerAlert): boolean {
  if (!isSet(alert.fix_requested_at)) return false;
  if (!isSet(alert.fix_done_at)) return true;
  // Two times that cannot be compared leave the button usable: the server refuses a second fix anyway.
  return instant(alert.fix_requested_at) > instant(alert.fix_done_at);
}

export type AlertBlock =
  | { kind: 'hidden' }
  | { kind: 'resolved' }
  | {
      kind: 'open';
      alert: ServerAlert;
      fix: 'button' | 'busy' | 'none';
      ack: boolean;
      lastFix: string;
    };

/** What the block of a notice with `code` shows, given the open alerts (null while not loaded). */
export function alertBlock(code: string, alerts: readonly ServerAlert[] | null): AlertBlock {
  if (!alerts) return { kind: 'hidden' };
  const alert = alerts.find((a) => a.code === code);
  if (!alert) return { kind: 'resolved' };
  return {
    kind: 'open',
    alert,
    fix: !alert.hasFix ? 'none' : fixUnderWay(alert) ? 'busy' : 'button',
    ack: !alert.acked,
    lastFix: isSet(alert.fix_done_at) && alert.fix_result ? alert.fix_result : '',
  };
}

export const FIX_SENT = 'Pedido enviado. Aplicando em até 1 minuto...';
export const ACKED = 'Marcado como visto.';
export const FIX_FAILED = 'Não consegui pedir: ';
export const ACK_FAILED = 'Erro: ';

/** Open alerts are read again at once and then after these delays, after a fix request. */
export const FIX_RELOADS_MS: readonly number[] = [0, 25_000, 70_000];
