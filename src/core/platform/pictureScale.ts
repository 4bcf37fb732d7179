/** The longest edge a picture is sent with; a camera's 12–50 MP picture is scaled down to it. */
export const MAX_PICTURE_EDGE = 2048;
/** The JPEG quality a scaled picture is written with. */
export const PICTURE_QUALITY = 0.85;
/** Pictures scaled at the same time: each holds its whole bitmap while it is scaled. */
export const PICTURES_AT_ONCE = 2;

/**
 * The size a picture of this size is sent at: its long edge brought to `MAX_PICTURE_EDGE`, the
 * shape kept. None for a picture within the limit (it is sent as it is) or of no known size.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const long = Math.max(width, height);
  if (long <= MAX_PICTURE_EDGE) return undefined;
  const ratio = MAX_PICTURE_EDGE / long;
  return width >= height
    ? { width: MAX_PICTURE_EDGE, height: Math.max(1, Math.round(height * ratio)) }
    : { width: Math.max(1, Math.round(width * ratio)), height: MAX_PICTURE_EDGE };
}

/** Each item through `task`, at most `limit` at a time, the results in the items' order. */
export async function mapAtMost<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** A size in bytes as her screen says it. */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} بايت`;
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} كيلوبايت`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} ميغابايت`;
}
