import type { Container, Provider } from '../core/state';

/**
 * The provider's value once `done` holds for it: now, or at the replacement that makes it so.
 * It waits for the state itself, not for a clock (the test's own time limit still applies).
 */
export function until<T>(
  container: Container,
  provider: Provider<T>,
  done: (value: T) => boolean,
): Promise<T> {
  return new Promise((resolve) => {
    const now = container.read(provider);
    if (done(now)) return resolve(now);
    const stop = container.listen(provider, (value) => {
      if (!done(value)) return;
      stop();
      resolve(value);
    });
  });
}
