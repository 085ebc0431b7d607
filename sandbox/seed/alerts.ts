/**
 * Open server alerts, for the accounts the server lets act on them. Every other account
 * is refused by the alert endpoints. Each fix has the outcome it will have when it runs.
 */
import { fill, messages as m } from '../messages';
import { compose } from './notices';

export type FixOutcome = { result: string; closes: boolean };

export type AlertSeed = {
  id: number;
  code: string;
  title: string;
  fix_action?: string;
  /** Seconds before the seed: when a fix was last asked for and when it finished. */
  fixRequestedAgoS?: number;
  fixDoneAgoS?: number;
  fix_result?: string;
  ackedAgoS?: number;
  outcome: FixOutcome;
};

export function seedAlerts(email: string): AlertSeed[] | null {
  switch (email) {
    case 'demo@quorvex.com':
      return [
        {
          id: 71,
          code: 'executor_parado',
          title: compose(m.alertExecutorDown, { servidor: 'vps-sp-01' }),
          fix_action: 'restart_service',
          fixRequestedAgoS: 3 * 3600,
          fixDoneAgoS: 3 * 3600 - 40,
          fix_result: fill(m.alertFixRestartFailed, 3),
          outcome: { result: m.alertFixRestartDone, closes: true },
        },
        {
          id: 72,
          code: 'certificado_tls',
          title: fill(m.alertCertificate, 5),
          ackedAgoS: 2 * 86400,
          outcome: { result: '', closes: false },
        },
      ];
    case 'in@quorvex.com':
      return [
        {
          id: 81,
          code: 'journal_cheio',
          title: compose(fill(m.alertJournalFull, 92), { servidor: 'vps-in-01' }),
          fix_action: 'vacuum_journal',
          // Asked for a moment ago: still running when the customer opens the notices.
          fixRequestedAgoS: 20,
          outcome: { result: fill(m.alertFixJournalFailed, 90), closes: false },
        },
      ];
    default:
      return null;
  }
}
