/*
 * Runs the whole app against the demo server with memory doubles for the picker, files and
 * settings opener, and checks two ways a pick can end. In the first group the state a previous run
 * would leave behind (a signed-in user, a saved draft, the name of the asking form, a pending
 * pick) is laid down before the app is drawn, and each case's own `reached` then waits for the
 * page or upload it expects. In the second group the app is drawn first, the page is opened, and
 * the picker refuses the gallery just before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '../core/auth/authController';
import { filePartsProvider, mediaPickerProvider } from '../core/platform/mediaPickerProvider';
import { MemoryDraftFiles, MemoryFiles, MemoryPicker, RecordingOpener } from '../testing/memoryDoubles';
import { draftFilesProvider, externalOpenerProvider } from '../core/platform/providers';
import { supervisorNavTargetProvider, supervisorTargetFor } from '../core/routing/navTargets';
import { pushPage, rootNavigatorKey } from '../core/routing/pages';
import { override } from '../core/state';
import { draftStoreProvider, type DraftForm } from '../core/drafts/draftStore';
import { DEMO_PASSWORD, useDemoServer, type RunningDemo } from '../testing/demoServer';
import { testContainer } from '../testing/container';
import { renderScreen } from '../testing/render';
import { VelmoApp } from './VelmoApp';

/**
 * One row of the first group. `form` is stored as the asker's name while `draft.form` names a
 * draft slot, and the two can differ: the pictures of a new post are asked for by 'composerImages'
 * but the draft beside them lies under 'composer'.
 */
type Case = {
  email: string;
  /** The form that asked for the pick, as the device kept it. */
  form: string;
  picked: string;
  /** Her draft of that form, kept from the run Android ended. */
  draft?: { form: DraftForm; value: object };
  /** The form open, with the draft and the pick in it; or the picture uploaded. */
  reached: (demo: RunningDemo) => Promise<void>;
};

/**
 * The name of the topmost route of the root navigator. It is undefined while there is no root
 * state yet, so callers poll it through `waitFor` and don't fail on the first look.
 */
const page = () => rootNavigatorKey.getRootState()?.routes.at(-1)?.name;

const pictureUploaded = async (demo: RunningDemo) => {
  expect(await screen.findByText(/تم تحديث الصورة/, {}, { timeout: 5000 })).toBeTruthy();
  // Size 3 is the length of the byte array the test stores for the picked file, so this ties the
  // upload to that very file and not just to its name.
  expect(demo.state.lastUpload).toEqual([expect.objectContaining({ filename: 'later.jpg', size: 3 })]);
};

const CASES: Record<string, Case> = {
  "the student's picture": {
    email: 'student@talora.edu',
    form: 'studentAvatar',
    picked: 'later.jpg',
    reached: pictureUploaded,
  },
  'the complaint form, beside its draft': {
    email: 'student@talora.edu',
    form: 'complaint',
    picked: 'later.jpg',
    draft: {
      form: 'complaint',
      value: { name: 'أم سارة', phone: '', text: 'الممر مظلم', type: 'SAFETY' },
    },
    reached: async () => {
      await waitFor(() => expect(page()).toBe('complaintForm'), { timeout: 5000 });
      expect(await screen.findByTestId('picture-picked', {}, { timeout: 5000 })).toBeTruthy();
      // The notice proves that the draft was restored beside the picture; the two field checks
      // below then prove that its values reached the form.
      expect(screen.getByText('استعدنا مسودتك')).toBeTruthy();
      expect(screen.getByTestId('parent-name').props.value).toBe('أم سارة');
      expect(screen.getByTestId('complaint-text').props.value).toBe('الممر مظلم');
    },
  },
  "the supervisor's picture": {
    email: 'supervisor@talora.edu',
    form: 'supervisorAvatar',
    picked: 'later.jpg',
    reached: pictureUploaded,
  },
  "a new post's pictures, beside its draft": {
    email: 'supervisor@talora.edu',
    form: 'composerImages',
    picked: 'later.jpg',
    draft: { form: 'composer', value: { body: 'رحلة الصف العاشر', links: '', audience: [] } },
    reached: async () => {
      await waitFor(() => expect(page()).toBe('composer'), { timeout: 5000 });
      expect(await screen.findByTestId('new-image', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByText('استعدنا مسودتك')).toBeTruthy();
      expect(screen.getByTestId('post-body').props.value).toBe('رحلة الصف العاشر');
    },
  },
  "a new post's videos": {
    email: 'supervisor@talora.edu',
    form: 'composerVideos',
    picked: 'later.mp4',
    reached: async () => {
      await waitFor(() => expect(page()).toBe('composer'), { timeout: 5000 });
      expect(await screen.findByTestId('new-video-0', {}, { timeout: 5000 })).toBeTruthy();
      // The picked .mp4 must land among the videos alone. `queryByTestId` gives null for an absent
      // element, where `getByTestId` would throw before the expectation ran.
      expect(screen.queryByTestId('new-image')).toBeNull();
    },
  },
};

describe('a pick that came back after Android ended the app reaches the form that asked', () => {
  const demo = useDemoServer();

  it.each(Object.entries(CASES))('%s', async (_name, { email, form, picked, draft, reached }) => {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    // The draft files double is built over the same `files` object as the file parts, so a file
    // added to one is found through the other.
    const { container, secureStore } = testContainer(demo.baseUrl, [
      override(filePartsProvider, files),
      override(mediaPickerProvider, picker),
      override(draftFilesProvider, new MemoryDraftFiles(files)),
    ]);
    // Signing in comes before rendering: the draft slot below is keyed by the user's id, which is
    // known only once the login has gone through.
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    const id = container.read(authControllerProvider).user?.id ?? 'missing';
    // Saved through the real draft store under this user's id and awaited, so that the draft is in
    // place before the form first looks for it.
    if (draft) await container.read(draftStoreProvider).slot(id, draft.form).save(draft.value);
    // The remembered form name is what links a returning pick to its page. The pick itself, set
    // below, carries just a file.
    await secureStore.setItem('velmo_pick_for', form);
    // Must be set before the app is rendered, since it stands for a result that was already
    // waiting when the app started.
    picker.pending = [files.add(`file:///cache/ImagePicker/${picked}`, new Uint8Array([0xff, 0xd8, 0xff]))];
    await renderScreen(<VelmoApp />, container);
    await reached(demo);
    // The remembered name has to be gone once the pick is delivered; left behind, it could tie a
    // later pick to the wrong form.
    expect(secureStore.entries.has('velmo_pick_for')).toBe(false);
  });
});

describe('a refused gallery permission is said, with the way to the settings', () => {
  const demo = useDemoServer();

  // The last column is the test id of the button that asks for the gallery; it also decides below
  // how its page is opened.
  it.each([
    ['the complaint form', 'student@talora.edu', 'attach-picture'],
    ["a new post's pictures", 'supervisor@talora.edu', 'pick-images'],
    ["a new post's video", 'supervisor@talora.edu', 'pick-video'],
    ["the supervisor's picture", 'supervisor@talora.edu', 'change-picture'],
  ])('%s', async (_name, email, button) => {
    const picker = new MemoryPicker();
    const opener = new RecordingOpener();
    const { container } = testContainer(demo.baseUrl, [
      override(mediaPickerProvider, picker),
      override(externalOpenerProvider, opener),
    ]);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    await renderScreen(<VelmoApp />, container);
    // The notifications tab shows that the signed-in portal has been drawn, so the navigation that
    // follows has something to act on.
    await screen.findByTestId('tab-notifications', {}, { timeout: 5000 });
    // Navigation and provider writes happen here outside any user event, so `act` lets React
    // finish the updates they cause. The profile is reached by the supervisor's navigation target,
    // the other three buttons by a pushed page; both composer buttons share one.
    await act(async () => {
      if (button === 'attach-picture') pushPage({ name: 'complaintForm', params: undefined });
      else if (button === 'change-picture')
        container.write(supervisorNavTargetProvider, supervisorTargetFor('profile'));
      else pushPage({ name: 'composer', params: {} });
    });
    // Refused before the press, because the press is what asks the picker.
    picker.refuse('gallery');
    await fireEvent.press(await screen.findByTestId(button, {}, { timeout: 5000 }));
    expect(
      await screen.findByText(
        'رفضتِ إذن الوصول إلى الصور، فلا يمكن اختيار صورة. يمكنك السماح به من إعدادات التطبيق.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('فتح الإعدادات'));
    // Exact equality: one press opens the settings once and nothing else.
    expect(opener.opened).toEqual(['settings']);
    // A refusal must end before anything is sent to the server.
    expect(demo.state.lastUpload).toBeUndefined();
  });
});
