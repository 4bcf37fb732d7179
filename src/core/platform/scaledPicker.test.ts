/*
 * Checks that a wrapped picker hands back pictures ready to send, with an in-memory picker and
 * scaler in place of the device. Answers are queued on the picker first, then a pick runs through
 * the wrapper and its result is compared. The first test holds the scaler so that overlap can be
 * measured; the second covers a failing scaler, a video and an empty pick.
 */
import { MemoryPicker, MemoryScaler } from '../../testing/memoryDoubles';
import { scaledPicker } from './scaledPicker';

describe('scaledPicker', () => {
  it('hands back large pictures scaled and small ones untouched, in order, two at a time', async () => {
    const picker = new MemoryPicker();
    const scaler = new MemoryScaler();
    scaler.hold = true;
    const camera = { width: 4032, height: 3024, size: 6_000_000 };
    picker.answer(
      { uri: 'file:///a.jpg', ...camera },
      { uri: 'file:///small.png', width: 800, height: 600, size: 90_000 },
      { uri: 'file:///c.jpg', ...camera },
      { uri: 'file:///d.jpg', width: 3024, height: 4032, size: 5_000_000 },
    );
    const picking = scaledPicker(picker, scaler).pickImages(true);
    // The pick must not be awaited before this loop, since its scalings are held until released.
    // Waiting on setImmediate lets settled promises start the next picture before each release.
    for (let turn = 0; turn < 10; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
      scaler.release();
    }
    const picked = await picking;
    expect(scaler.most).toBe(2);
    // The longer side becomes 2048 and the other follows: 3024 * 2048 / 4032 = 1536.
    expect(picked).toEqual([
      { uri: 'file:///a.jpg.scaled.jpg', width: 2048, height: 1536, size: 600_000 },
      { uri: 'file:///small.png', width: 800, height: 600, size: 90_000 },
      { uri: 'file:///c.jpg.scaled.jpg', width: 2048, height: 1536, size: 600_000 },
      { uri: 'file:///d.jpg.scaled.jpg', width: 1536, height: 2048, size: 500_000 },
    ]);
  });

  it('sends a picture it cannot read as picked, a photo scaled, a video as it is', async () => {
    const picker = new MemoryPicker();
    const scaler = new MemoryScaler();
    const failing = { scale: () => Promise.reject(new Error('not a picture')) };
    picker.answer({ uri: 'file:///odd.heic' });
    expect(await scaledPicker(picker, failing).pickImages(false)).toEqual([{ uri: 'file:///odd.heic' }]);
    picker.answer({ uri: 'file:///photo.jpg', width: 8000, height: 6000, size: 12_000_000 });
    expect(await scaledPicker(picker, scaler).takePhoto()).toMatchObject({ width: 2048, height: 1536 });
    picker.answer({ uri: 'file:///clip.mp4' });
    expect(await scaledPicker(picker, scaler).pickVideo()).toEqual({ uri: 'file:///clip.mp4' });
    // With no answer queued the pick is undefined, and takePhoto returns it without calling the
    // scaler.
    expect(await scaledPicker(picker, scaler).takePhoto()).toBeUndefined();
  });
});
