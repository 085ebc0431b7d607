import { useState } from 'react';

import { ApiError, type Json, UnreadableAnswer } from './api';
import { isRec, type Rec } from './read';

/**
 * An answer the app cannot read as the server's: a 2xx whose body is no JSON object, or one
 * without the record a screen needs. It fails like no answer at all, so the screen keeps what
 * it showed and says why; a refusal the server wrote (`success` false) is not one.
 */
export const isUnreadable = (err: unknown): boolean => err instanceof UnreadableAnswer;

/** No answer came at all (a dropped connection, a time-out): a kept copy stays on screen then. */
export const isOffline = (err: unknown): boolean => err instanceof ApiError && err.status === 0;

/** The `data` record a screen cannot draw without. */
export function needRecord(body: Json): Rec {
  if (!isRec(body.data)) throw new UnreadableAnswer();
  return body.data;
}

/** The `data` list a screen cannot draw without. */
export function needList(body: Json): unknown[] {
  if (!Array.isArray(body.data)) throw new UnreadableAnswer();
  return body.data;
}

/**
 * Orders the answers of a screen's loads. Loads overlap (focus, pull, timers, an action's
 * reload) and answer in any order: the last to arrive sets the value, except an answer whose
 * request went out before the one now shown, which would draw an older state over a newer one.
 * A `piece` names one value of the screen when a load stores several on their own.
 */
export type AnswerOrder = {
  /** Numbers a request as it goes out. */
  send(): number;
  /** Whether the answer to request `sent` may be drawn as `piece`; if so it becomes the one shown. */
  take(sent: number, piece?: string): boolean;
  /** Whether request `sent` is not older than what `piece` shows, so that its failure still counts. */
  current(sent: number, piece?: string): boolean;
};

export function answerOrder(): AnswerOrder {
  let last = 0;
  const shown = new Map<string, number>();
  const current = (sent: number, piece = '') => sent >= (shown.get(piece) ?? 0);
  return {
    send: () => ++last,
    current,
    take(sent, piece = '') {
      if (!current(sent, piece)) return false;
      shown.set(piece, sent);
      return true;
    },
  };
}

/** One order for the life of a screen. */
export function useAnswerOrder(): AnswerOrder {
  return useState(answerOrder)[0];
}
