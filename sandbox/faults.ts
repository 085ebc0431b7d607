/** Scripted misbehaviour: the next requests to a path answer with what a test asked for. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { clearTimer, setTimer } from './clock';
import { messages } from './messages';
import type { Fault, SandboxState } from './state';

export type FaultPlan = Omit<Fault, 'id' | 'remaining'> & { count?: number };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/** Node's timers hold at most this many milliseconds; a longer delay would fire at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/** Reads a fault from a control request body; null when it is not usable. */
export function parseFault(raw: unknown): FaultPlan | null {
  if (!raw || typeof raw !== 'object') return null;
  const b = raw as Record<string, unknown>;
  if (typeof b.method !== 'string' || !b.method || typeof b.path !== 'string' || !b.path) return null;
  if (b.count !== undefined && !(isInt(b.count) && b.count > 0)) return null;
  if (b.status !== undefined && !(isInt(b.status) && b.status >= 100 && b.status <= 599)) return null;
  for (const delay of [b.delayMs, b.delayAfterMs]) {
    if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY_MS)) return null;
  }
  return {
    method: b.method.toUpperCase(),
    path: b.path,
    count: b.count as number | undefined,
    status: b.status as number | undefined,
    body: b.body,
    raw: typeof b.raw === 'string' ? b.raw : undefined,
    successFalse: b.successFalse === true,
    error: typeof b.error === 'string' ? b.error : undefined,
    delayMs: b.delayMs as number | undefined,
    drop: b.drop === true,
    dropAfter: b.dropAfter === true,
    delayAfterMs: b.delayAfterMs as number | undefined,
  };
}

/** A path with a query is matched against the full URL; one without, against the path alone. */
function matches(fault: Fault, method: string, url: string): boolean {
  if (fault.method !== method.toUpperCase()) return false;
  return fault.path.includes('?') ? fault.path === url : fault.path === url.split('?')[0];
}

/** Takes one use of the first matching fault, in the order the faults were added. */
export function takeFault(state: SandboxState, method: string, url: string): Fault | undefined {
  const index = state.faults.findIndex((f) => matches(f, method, url));
  if (index < 0) return undefined;
  const fault = state.faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

/** Delayed answers of one server; closing the server drops them at once instead of waiting. */
export class Delays {
  private pending = new Set<() => void>();

  /** Resolves true after `ms`, or false as soon as the server closes. */
  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (elapsed: boolean) => {
        clearTimer(timer);
        this.pending.delete(release);
        resolve(elapsed);
      };
      const release = () => finish(false);
      const timer = setTimer(() => finish(true), ms);
      this.pending.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.pending]) release();
  }
}

/**
 * The after part of a fault, once the route has answered: the answer waits, or is lost
 * with the connection. The route's work stays done.
 */
export async function afterRoute(fault: Fault, request: FastifyRequest, delays: Delays): Promise<void> {
  if (fault.delayAfterMs) holdOpen(request);
  const held = fault.delayAfterMs ? await delays.sleep(fault.delayAfterMs) : true;
  // The answer is written to a closed socket, which drops it without an error.
  if (fault.dropAfter || !held) request.raw.socket?.destroy();
}

/** A held answer is the test's own doing: the idle time-out must not end it early. */
function holdOpen(request: FastifyRequest): void {
  const socket = request.raw.socket;
  // An injected request's stand-in socket has no timer to lift.
  if (typeof socket?.setTimeout === 'function') socket.setTimeout(0);
}

function drop(request: FastifyRequest, reply: FastifyReply): true {
  reply.hijack();
  request.raw.socket?.destroy();
  return true;
}

/** A fault that lets the route act and then loses or holds its answer: "the server did it, the answer was lost". */
export const actsFirst = (fault: Fault) => fault.dropAfter === true || fault.delayAfterMs !== undefined;

/**
 * Carries out a fault. Gives true when the fault answered (or dropped) the request,
 * false when the request should go on normally (a delay alone, or a fault that acts after the route).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  delays: Delays,
): Promise<boolean> {
  // Closing while we wait, or a client that gave up: nobody is left to answer.
  if (fault.delayMs) holdOpen(request);
  if (fault.delayMs && !(await delays.sleep(fault.delayMs))) return drop(request, reply);
  if (fault.drop || request.raw.socket?.destroyed) return drop(request, reply);
  if (actsFirst(fault)) return false;
  if (fault.raw !== undefined) {
    reply.code(fault.status ?? 200).type('text/plain; charset=utf-8').send(fault.raw);
    return true;
  }
  if (fault.successFalse) {
    reply.code(fault.status ?? 200).send({ success: false, error: fault.error ?? messages.temporaryFailure });
    return true;
  }
  if (fault.status !== undefined) {
    reply.code(fault.status);
    if (fault.body !== undefined) reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    else if (fault.error !== undefined) reply.send({ success: false, error: fault.error });
    else reply.send();
    return true;
  }
  return false;
}
