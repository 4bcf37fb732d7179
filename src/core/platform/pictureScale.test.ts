/*
 * Checks the picture sizing, the limited parallel runner and the wording of file sizes against
 * fixed values. The runner's test holds every task on a promise it releases itself, so that tasks
 * finish in another order than they started.
 */
import { fileSizeText, mapAtMost, MAX_PICTURE_EDGE, scaledSize } from './pictureScale';

describe('scaledSize', () => {
  it.each([
    // A phone camera's 12 MP, 48 MP and 50 MP pictures, both ways round.
    [4032, 3024, { width: 2048, height: 1536 }],
    [3024, 4032, { width: 1536, height: 2048 }],
    [8000, 6000, { width: 2048, height: 1536 }],
    [8160, 6120, { width: 2048, height: 1536 }],
    // A panorama keeps its shape; its short edge never reaches zero.
    [12000, 2000, { width: 2048, height: 341 }],
    [100000, 10, { width: 2048, height: 1 }],
    [2049, 2049, { width: 2048, height: 2048 }],
  ])('%d×%d is sent at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  // The limit itself still counts as within it, and a zero, negative or NaN edge fails the `> 0`
  // test, so no ratio is worked out from it.
  it.each([
    [2048, 1536],
    [1536, 2048],
    [2048, 2048],
    [1200, 800],
    [1, 1],
    [0, 0],
    [Number.NaN, 4000],
    [-5000, 4000],
  ])('%d×%d is sent as it is', (width, height) => {
    expect(scaledSize(width, height)).toBeUndefined();
  });

  it('never gives an edge longer than the limit', () => {
    for (const [w, h] of [
      [5000, 3333],
      [3333, 5000],
      [4097, 4096],
    ] as const) {
      const size = scaledSize(w, h);
      // The zeros make a missing size fail here instead of passing unnoticed.
      expect(Math.max(size?.width ?? 0, size?.height ?? 0)).toBe(MAX_PICTURE_EDGE);
    }
  });
});

describe('mapAtMost', () => {
  it('runs at most the limit at once and keeps the order', async () => {
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const done = mapAtMost([1, 2, 3, 4, 5], 2, async (n) => {
      running++;
      most = Math.max(most, running);
      await new Promise<void>((resolve) => releases.push(resolve));
      running--;
      return n * 10;
    });
    // Release them in turns, the last started first.
    while (releases.length > 0 || running > 0) {
      await Promise.resolve();
      // Tasks 1 and 2 are already waiting when the loop begins. Taking the newest finishes them as
      // 2, 3, 4, 5, 1, so results stored in finishing order would fail.
      releases.pop()?.();
      // Lets the freed worker start its next task and queue its release before the loop condition
      // is read again.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await done).toEqual([10, 20, 30, 40, 50]);
    expect(most).toBe(2);
  });
});

describe('fileSizeText', () => {
  it.each([
    [500, '500 بايت'],
    [2048, '2 كيلوبايت'],
    [1024 * 1024 * 1.25, '1.3 ميغابايت'],
    [15 * 1024 * 1024, '15.0 ميغابايت'],
  ])('%d bytes read %j', (bytes, words) => {
    expect(fileSizeText(bytes)).toBe(words);
  });
});
