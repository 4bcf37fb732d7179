/*
 * Exercises draft storage against in-memory doubles for the file system, the draft folder and the
 * key-value store. Each test builds its own set through `setUp`, saves and loads through slots,
 * then looks at the doubles directly to see what was left behind. The session counter is shared
 * between test and store, since a slot takes its session count when it is created and is refused
 * once that count is too old.
 */
import { RequestSessions } from '../api/requestSessions';
import { MemoryDraftFiles, MemoryFiles, MemoryKeyValueStore } from '../platform/memoryDoubles';
import { DraftStore } from './draftStore';

function setUp() {
  const files = new MemoryFiles();
  const folder = new MemoryDraftFiles(files);
  const storage = new MemoryKeyValueStore();
  const sessions = new RequestSessions();
  return { files, folder, storage, sessions, drafts: new DraftStore(storage, folder, sessions) };
}

describe('DraftStore', () => {
  it('keeps a draft per user and form, and gives nobody else hers', async () => {
    const { drafts } = setUp();
    await drafts.slot('7', 'complaint').save({ text: 'شكوى سارة' });
    await drafts.slot('7', 'composer').save({ body: 'منشور' });
    expect(await drafts.slot('7', 'complaint').load()).toEqual({ value: { text: 'شكوى سارة' }, files: {} });
    expect(await drafts.slot('8', 'complaint').load()).toBeUndefined();
    // Ids that only differ in characters a key cannot hold stay apart.
    await drafts.slot('a/b', 'complaint').save({ text: 'one' });
    // The slash is stored as `_00002f` and the underscore itself as `_00005f`, so the owners
    // become `a_00002fb` and `a_00005fb`.
    expect(await drafts.slot('a_b', 'complaint').load()).toBeUndefined();
  });

  it('copies picked files into its folder, drops those she removed, and removes them with the draft', async () => {
    const { drafts, files, folder } = setUp();
    const a = files.add('file:///cache/ImagePicker/a.jpg', 'A');
    const b = files.add('file:///cache/ImagePicker/b.mp4', 'B');
    const slot = drafts.slot('7', 'composer');
    const kept = await slot.save({ body: 'x' }, { images: [a], videos: [b] });
    // The folder part of the path matters: `write` recognises its own copies by
    // `/drafts/7/composer/` in the uri and does not copy them again.
    expect(kept?.images?.[0]?.uri).toMatch(/^file:\/\/\/documents\/drafts\/7\/composer\/.*a\.jpg$/);
    expect(folder.kept.size).toBe(2);
    // The system clears its cache: the copies stay.
    files.files.delete(a.uri);
    files.files.delete(b.uri);
    const restored = await drafts.slot('7', 'composer').load();
    expect(restored?.files).toEqual(kept);
    // Saved again with what it restored and without the video: no new copy, the video's goes.
    await slot.save({ body: 'x' }, { images: restored?.files.images ?? [], videos: [] });
    expect([...folder.kept.keys()]).toEqual([kept?.images?.[0]?.uri]);
    await slot.remove();
    expect(folder.kept.size).toBe(0);
    expect(await slot.load()).toBeUndefined();
  });

  it('leaves out a file that is gone before it was copied', async () => {
    const { drafts } = setUp();
    const kept = await drafts
      .slot('7', 'complaint')
      .save({}, { picture: [{ uri: 'file:///cache/gone.jpg' }] });
    // A failed copy does not fail the save; its place stays, with an empty list. The count of
    // files left out is only in the stored draft, hence the load below.
    expect(kept).toEqual({ picture: [] });
    expect(await drafts.slot('7', 'complaint').load()).toMatchObject({ leftOut: 1 });
  });

  it('removes a user’s drafts at her sign-out, and an open form writes nothing after it', async () => {
    const { drafts, files, folder, storage, sessions } = setUp();
    const open = drafts.slot('7', 'complaint');
    await open.save({ text: 'x' }, { picture: [files.add('file:///cache/p.png', 'P')] });
    await drafts.slot('8', 'complaint').save({ text: 'y' });
    // Must come before `removeUser`, which marks the user with the current ended count; `isLive`
    // refuses only slots with a lower one. In the other order the open slot would equal the mark
    // and its late save would go through.
    sessions.end();
    await drafts.removeUser('7');
    await open.save({ text: 'typed as the page went' });
    expect(await drafts.slot('7', 'complaint').load()).toBeUndefined();
    // Her next session keeps drafts again.
    sessions.begin();
    // A new slot is needed: `open` keeps its old count and stays refused.
    await drafts.slot('7', 'complaint').save({ text: 'again' });
    expect(await drafts.slot('7', 'complaint').load()).toMatchObject({ value: { text: 'again' } });
    await drafts.removeUser('7');
    expect(folder.kept.size).toBe(0);
    expect(await drafts.slot('8', 'complaint').load()).toBeDefined();
    // A sign-out that does not know whose session it was removes them all.
    await drafts.removeAll();
    // Zero entries includes the owners list, whose key is removed with its last owner.
    expect(storage.entries.size).toBe(0);
  });
});
