import { useCallback, useRef, useState } from 'react';

import { OnceKey } from '../api/onceKey';
import { useSingleFlight } from './useSingleFlight';

/** A form's send that she can stop, and the key its tries share. */
export interface StoppableSend {
  readonly busy: boolean;
  /** Runs the send once at a time; `signal` aborts its request when she stops. */
  run(task: (signal: AbortSignal) => Promise<void>): Promise<void>;
  /** Aborts the send under way, if any. */
  stop(): void;
  /** The form's key: the same for every try of the same content, until it went. */
  readonly key: OnceKey;
}

/**
 * The send of a form that uploads (the composer, the complaint form): one at a time, stoppable,
 * with one key kept with the form so a lost reply and her retry make one record.
 */
export function useStoppableSend(): StoppableSend {
  const flight = useSingleFlight();
  const running = useRef<AbortController | undefined>(undefined);
  const [key] = useState(() => new OnceKey());
  const { run: runFlight } = flight;
  const run = useCallback(
    (task: (signal: AbortSignal) => Promise<void>) =>
      runFlight(async () => {
        const controller = new AbortController();
        running.current = controller;
        try {
          await task(controller.signal);
        } finally {
          if (running.current === controller) running.current = undefined;
        }
      }),
    [runFlight],
  );
  const stop = useCallback(() => running.current?.abort(), []);
  return { busy: flight.busy, run, stop, key };
}
