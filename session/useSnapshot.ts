import { useCallback, useRef, useState } from 'react';

import { isRec, type Rec } from './read';
import { keepPiece, snapshotEpoch, snapshotOf, type ScreenName } from './snapshot';

export type KeptScreen = {
  /** The pieces kept at the last successful load, read once as the screen is created. */
  kept: Rec;
  /** When they were loaded, while the screen still shows them; null once a fresh answer came. */
  age: number | null;
  /** Keeps a piece the server just sent; from then on that piece is no longer the kept one. */
  keep: (piece: string, value: unknown) => void;
  /** Whether `piece` still shows the kept copy: a failed load then leaves it as it is. */
  replayed: (piece: string) => boolean;
  /** The screen's main load answered: its figures are fresh now. */
  fresh: () => void;
};

/**
 * A screen's kept copy. Only what the screen chooses to keep is replayed: a state that
 * depends on the time (an amount to pay, a switch, a cancel button) waits for a fresh answer.
 */
export function useSnapshot(screen: ScreenName): KeptScreen {
  // Read at creation: a copy kept under another account (or none since) is never shown.
  const [initial] = useState(() => ({ snapshot: snapshotOf(screen), since: snapshotEpoch() }));
  const [isFresh, setFresh] = useState(false);
  const { since } = initial;
  const data = initial.snapshot?.data;
  const kept = isRec(data) ? data : {};
  const shown = useRef<Set<string> | null>(null);
  shown.current ??= new Set(Object.keys(kept));
  const keep = useCallback(
    (piece: string, value: unknown) => {
      shown.current?.delete(piece);
      void keepPiece(screen, piece, value, since);
    },
    [screen, since],
  );
  const replayed = useCallback((piece: string) => shown.current?.has(piece) ?? false, []);
  const fresh = useCallback(() => setFresh(true), []);
  return { kept, age: isFresh || !initial.snapshot ? null : initial.snapshot.at, keep, replayed, fresh };
}
