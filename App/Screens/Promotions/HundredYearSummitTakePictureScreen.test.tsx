/*
 * Tests the picture hunt in the whole rendered app, from choosing a photo to its upload. A fake
 * server in openHunt answers the two list requests and remembers the answers recorded through it,
 * so a reload shows what a save changed. The flow under test is pick, resize, record the answer,
 * keep the photo in the store, upload it to the id of the answer, then drop it from the store.
 * Many cases break that chain at one step and check what the row, the alert and the store offer
 * next. The platform doubles log each call, which lets the tests check order, addresses and keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles, PhotoSourceDouble } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { failedAnswers } from '@/Services/testing/failedAnswers';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { Colors } from '@/Theme';
import { SummitColors } from '@/Theme/SummitColors';

import { PHOTO_NOT_ARRIVED_TEXT } from './HundredYearSummitTakePictureScreen';

const BASE = 'https://api.example/api/';
/**
 * The ids run from 1 without gaps, because answerFromGallery finds a task at index id - 1.
 */
const TASKS = [
  { id: 1, question: 'The workshop photo', value: 10 },
  { id: 2, question: 'The oldest compressor', value: 20 },
  { id: 3, question: 'The centennial cake', value: 15 },
  { id: 4, question: 'The front banner', value: 5 },
];
const REVOKED = '2021-06-09T15:20:00.000Z';
/**
 * Task 1 is answered and task 2 revoked, which leaves tasks 3 and 4 open for the tests that save.
 */
const MINE = [
  { id: 11, question_id: 1, revoked_at: null },
  { id: 12, question_id: 2, revoked_at: REVOKED },
];
const listed = (data: unknown): ApiAnswer<unknown> => ({ ok: true, status: 200, data, problem: null });
/**
 * The question_id of 0 belongs to none of the tasks, so no row can be matched through this reply.
 */
const created = (id: number): ApiAnswer<unknown> => ({
  ok: true,
  status: 201,
  data: { message: 'Your answer was recorded.', data: { id, question_id: 0, revoked_at: null } },
  problem: null,
});

/**
 * Runs ten rounds of promise callbacks inside act, so the chained awaits of a save and the reload
 * after it can settle before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Each list is a queue: a request takes the next reply, and once the queue is empty the server
 * falls back to its normal behaviour. A record reply may be a promise, which keeps a save open.
 */
interface Replies {
  tasks?: ApiAnswer<unknown>[];
  answers?: ApiAnswer<unknown>[];
  records?: (ApiAnswer<unknown> | Promise<ApiAnswer<unknown>>)[];
}

// The server side of the screen: the lists it is asked for and the answers it records.
async function openHunt({ tasks = [], answers = [], records = [] }: Replies = {}) {
  // Answers saved during the test. The default answers list appends them to MINE, so a reload
  // after a successful save shows the task as answered.
  const recorded: { id: number; question_id: number; revoked_at: null }[] = [];
  let nextId = 41;
  const getGeneric = jest.fn(async (resource: string) => {
    if (resource === 'hundred-year-summit/questions') return tasks.shift() ?? listed(TASKS);
    if (resource === 'hundred-year-summit/answers/202')
      return answers.shift() ?? listed([...MINE, ...recorded]);
    return listed(null);
  });
  // Only a 201 adds to the recorded answers, so after a refusal the lists still show the task as
  // open. The row stored gets nextId and not the id in a queued reply: when a test replies with
  // 52, an upload to answer 52 can only have taken its id from that reply.
  const postGeneric = jest.fn(async (_resource: string, body: { question_id: number }, _options?: unknown) => {
    const reply = await (records.shift() ?? created(nextId));
    if (reply.status === 201) {
      recorded.push({ id: nextId, question_id: body.question_id, revoked_at: null });
      nextId += 1;
    }
    return reply;
  });
  // Has to happen before the app renders, so that clients created from then on are this double.
  jest.spyOn(ApiService, 'create').mockReturnValue({ getGeneric, postGeneric } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await flush();
  // Forgets the requests made on the way here but keeps the fake server's behaviour, so the calls
  // a test sees come from opening the hunt onwards.
  getGeneric.mockClear();
  await app.navigate('HundredYearSummitTakePictureScreen');
  await flush();
  return { app, getGeneric, postGeneric };
}

/**
 * Ends in the id of the signed-in user, 202, so it has to match the user set in beforeEach.
 */
const PENDING_KEY = 'brivante-summit-photos-202';
/**
 * A missing key is read as the text 'null' and so gives null, not a parse error.
 */
const storedPending = () => JSON.parse(doubles.keyValueStore.data.get(PENDING_KEY) ?? 'null') as unknown;
/**
 * Gives undefined when the header is absent, which then fails the checks that expect a string.
 */
const uploadKey = (request: { headers: [string, string][] }) =>
  request.headers.find(([name]) => name === 'Idempotency-Key')?.[1];

const status = (task: number) => screen.getByTestId(`summit-status-${task}`);
/**
 * The non-empty texts of a row in the order drawn, for example question, "Answered", "Send Again".
 * An exact match therefore also proves that no further entry is there.
 */
const statusText = (task: number) =>
  within(screen.getByTestId(`summit-task-${task}`))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as string);
const summitCalls = (getGeneric: jest.Mock) =>
  getGeneric.mock.calls.map(([resource]) => resource as string).filter((r) => r.startsWith('hundred-year'));

/**
 * The picture has to be queued before the gallery entry is pressed. By default it is named after
 * the task, so task 3 is resized to task-3-resized.jpg.
 */
async function answerFromGallery(task: number, picture = PhotoSourceDouble.picture(`task-${task}`)) {
  doubles.photoSource.willPick(picture);
  fireEvent.press(screen.getByLabelText(`Answer: ${TASKS[task - 1].question}`));
  fireEvent.press(screen.getByTestId('summit-photo-gallery'));
  await flush();
}

function deferred() {
  // The promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when the object is returned.
  let resolve: (answer: ApiAnswer<unknown>) => void = () => undefined;
  const promise = new Promise<ApiAnswer<unknown>>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HundredYearSummitTakePictureScreen', () => {
  beforeEach(() => {
    doubles.buildConfig.set({ build: { TARCO_API_URL: BASE } });
    // The id 202 appears in the address of the answers list, in the record request and in the
    // store key.
    ApiService.setUserInfo({ id: 202, email: 'dealer@example.com' }, false);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    ApiService.setUserInfo({}, false);
  });

  describe('the table', () => {
    it('asks for the tasks, then the answers, under a spinner, and lists the tasks in order with their state', async () => {
      const held = deferred();
      // The cast lets a promise stand in for a reply. The fake server's async function passes it
      // on, so the answers request stays open while the tasks are already there.
      const { getGeneric } = await openHunt({ answers: [held.promise as unknown as ApiAnswer<unknown>] });
      // The tasks alone do not end the spinner; the state of each row depends on the answers as
      // well.
      expect(screen.getByTestId('summit-tasks-loading')).toBeTruthy();
      held.resolve(listed(MINE));
      await flush();
      expect(summitCalls(getGeneric)).toEqual([
        'hundred-year-summit/questions',
        'hundred-year-summit/answers/202',
      ]);
      expect(screen.queryByTestId('summit-tasks-loading')).toBeNull();
      expect(screen.getByText('Question')).toBeTruthy();
      expect(screen.getByText('Status')).toBeTruthy();
      expect(statusText(1)).toEqual(['The workshop photo', 'Answered']);
      expect(StyleSheet.flatten(status(1).props.style).color).toBe(SummitColors.answered);
      expect(statusText(2)).toEqual(['The oldest compressor', 'Revoked']);
      expect(StyleSheet.flatten(status(2).props.style).color).toBe(SummitColors.revoked);
      // A revoked answer still closes its task: the row offers no second try.
      expect(screen.queryByLabelText('Answer: The oldest compressor')).toBeNull();
      expect(screen.getByLabelText('Answer: The centennial cake')).toBeTruthy();
      // the second and fourth rows are shaded
      const shades = TASKS.map(
        (t) => StyleSheet.flatten(screen.getByTestId(`summit-task-${t.id}`).props.style).backgroundColor,
      );
      expect(shades).toEqual([SummitColors.tan, Colors.white, SummitColors.tan, Colors.white]);
    });

    // The second case holds a proper list one level down, which shows that the screen does not
    // unwrap it.
    it.each<[string, Replies]>([
      ['an empty task list', { tasks: [listed([])] }],
      ['a task list that is not a list', { tasks: [listed({ data: TASKS })] }],
    ])('shows the head alone for %s', async (_case, replies) => {
      await openHunt(replies);
      expect(screen.getByText('Question')).toBeTruthy();
      // The hyphen at the end matters: the ids of the spinner and the failure line start with
      // "summit-tasks-" and so do not match.
      expect(screen.queryAllByTestId(/^summit-task-/)).toEqual([]);
    });

    it('counts answers that are not a list as none', async () => {
      // The object holds a valid answer to task 1, so a screen that read its values would show
      // "Answered" here.
      await openHunt({ answers: [listed({ 1: MINE[0] })] });
      expect(screen.getByLabelText('Answer: The workshop photo')).toBeTruthy();
    });

    // Puts the failing reply into one queue only, so the other list succeeds and either failure is
    // tested by itself.
    describe.each([
      ['tasks', (reply: ApiAnswer<unknown>): Replies => ({ tasks: [reply] })],
      ['answers', (reply: ApiAnswer<unknown>): Replies => ({ answers: [reply] })],
    ])('when the %s request fails', (_list, replies) => {
      it.each(failedAnswers('The picture hunt is closed.'))(
        'after %s the spinner ends and the line above the table says why',
        async (_case, reply, shown) => {
          await openHunt(replies(reply));
          expect(screen.queryByTestId('summit-tasks-loading')).toBeNull();
          expect(screen.getByTestId('summit-tasks-failure')).toHaveTextContent(shown);
          expect(screen.getByText('Question')).toBeTruthy();
        },
      );
    });
  });

  describe('answering a task', () => {
    it('resizes the photo, records the answer, uploads to the new id and loads both lists again', async () => {
      const held = deferred();
      const { getGeneric, postGeneric } = await openHunt({ records: [held.promise] });
      // Cleared so that the list requests checked at the end are those of the reload.
      getGeneric.mockClear();
      await answerFromGallery(3, PhotoSourceDouble.picture('cake', { width: 4000, height: 3000 }));
      expect(doubles.photoSource.calls).toEqual([{ op: 'gallery', multiple: false }]);
      // Checked while the record request is still held, so the resize comes before the answer is
      // recorded. Both sides of the 4000 by 3000 picture exceed the limit of 1024.
      expect(doubles.imageResizer.requests).toEqual([
        expect.objectContaining({
          uri: 'file:///pictures/cake.jpg',
          maxWidth: 1024,
          maxHeight: 1024,
          quality: 0.6,
        }),
      ]);
      expect(postGeneric.mock.calls).toEqual([
        ['hundred-year-summit/record', { user_id: 202, question_id: 3 }, { idempotencyKey: expect.any(String) }],
      ]);
      // its own spinner while the save runs
      expect(screen.getByLabelText('Saving: The centennial cake')).toBeTruthy();

      // The upload cannot start before this reply, because its address needs the new id: 41 gives
      // answer/41/files.
      held.resolve(created(41));
      await flush();
      expect(doubles.multipartUpload.requests).toEqual([
        expect.objectContaining({
          url: `${BASE}hundred-year-summit/answer/41/files`,
          parts: [
            {
              name: 'file[]',
              uri: 'file:///pictures/cake-resized.jpg',
              fileName: 'cake-resized.jpg',
              type: 'image/jpg',
            },
          ],
        }),
      ]);
      // The reload reads both lists once, the tasks before the answers, just as on opening.
      expect(summitCalls(getGeneric)).toEqual([
        'hundred-year-summit/questions',
        'hundred-year-summit/answers/202',
      ]);
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
      expect(doubles.alert.shown).toEqual([]);
    });

    it('takes one photo with the camera', async () => {
      const { postGeneric } = await openHunt();
      doubles.photoSource.willTake(PhotoSourceDouble.picture('banner'));
      fireEvent.press(screen.getByLabelText('Answer: The front banner'));
      fireEvent.press(screen.getByTestId('summit-photo-camera'));
      await flush();
      expect(doubles.photoSource.calls).toEqual([{ op: 'camera' }]);
      expect(postGeneric.mock.calls).toEqual([
        ['hundred-year-summit/record', { user_id: 202, question_id: 4 }, { idempotencyKey: expect.any(String) }],
      ]);
      expect(statusText(4)).toEqual(['The front banner', 'Answered']);
    });

    it('sends a photo that cannot be resized without its camera details, under its own name', async () => {
      await openHunt();
      // Makes the resize fail for this one address. The upload then takes a cleaned copy,
      // raw-clean.jpg, but keeps the file name raw.jpg, whereas a resized photo is sent under its
      // new name.
      doubles.imageResizer.failFor('file:///pictures/raw.jpg');
      await answerFromGallery(3, PhotoSourceDouble.picture('raw'));
      expect(doubles.multipartUpload.requests[0].parts).toEqual([
        { name: 'file[]', uri: 'file:///pictures/raw-clean.jpg', fileName: 'raw.jpg', type: 'image/jpg' },
      ]);
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
    });

    // The first case queues no picture, so the gallery gives nothing back; the second makes the
    // pick itself fail. Both must end the same way.
    it.each<[string, () => void]>([
      ['cancelling the gallery', () => undefined],
      ['a refused permission', () => doubles.photoSource.failures.failNext('pickFromGallery')],
    ])('after %s the task keeps its "Answer", without a spinner', async (_case, setUp) => {
      const { postGeneric } = await openHunt();
      setUp();
      fireEvent.press(screen.getByLabelText('Answer: The centennial cake'));
      fireEvent.press(screen.getByTestId('summit-photo-gallery'));
      await flush();
      expect(screen.getByLabelText('Answer: The centennial cake')).toBeTruthy();
      expect(screen.queryByLabelText('Saving: The centennial cake')).toBeNull();
      // Without a photo no answer may be recorded, as that would close the task with nothing to
      // upload.
      expect(postGeneric).not.toHaveBeenCalled();
    });

    it('chooses nothing when the sheet is closed beside its entries', async () => {
      await openHunt();
      fireEvent.press(screen.getByLabelText('Answer: The centennial cake'));
      fireEvent.press(screen.getByTestId('summit-photo-sheet-backdrop'));
      expect(doubles.photoSource.calls).toEqual([]);
      expect(screen.queryByTestId('summit-photo-gallery')).toBeNull();
    });

    // Both saves are held open and then finished in reverse order, which would expose a spinner or
    // an answer id shared between rows.
    it('records each of two overlapping saves once, each keeping its spinner until its own save ends', async () => {
      const first = deferred();
      const second = deferred();
      const { postGeneric } = await openHunt({ records: [first.promise, second.promise] });
      await answerFromGallery(3);
      await answerFromGallery(4);
      expect(screen.getByLabelText('Saving: The centennial cake')).toBeTruthy();
      expect(screen.getByLabelText('Saving: The front banner')).toBeTruthy();
      // neither offers "Answer" while its save runs, so neither can be recorded twice
      expect(screen.queryByLabelText('Answer: The centennial cake')).toBeNull();

      // Ending the save of task 4 also reloads the lists, and that reload must not clear the
      // spinner of task 3.
      second.resolve(created(52));
      await flush();
      expect(screen.getByLabelText('Saving: The centennial cake')).toBeTruthy();
      expect(statusText(4)).toEqual(['The front banner', 'Answered']);

      first.resolve(created(51));
      await flush();
      expect(postGeneric.mock.calls.map(([, body]) => body.question_id)).toEqual([3, 4]);
      // The records went out in the order 3, 4, but the uploads follow the order of the replies,
      // so answer 52 comes before answer 51.
      expect(doubles.multipartUpload.requests.map((r) => r.url)).toEqual([
        `${BASE}hundred-year-summit/answer/52/files`,
        `${BASE}hundred-year-summit/answer/51/files`,
      ]);
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
    });

    it.each(failedAnswers('The selected question is invalid.'))(
      'after the record request ends with %s and the lists show no answer: "Answer" again, the message, and the photo kept for a retry under the same key',
      async (_case, reply, shown) => {
        const { postGeneric, getGeneric } = await openHunt({ records: [reply] });
        getGeneric.mockClear();
        await answerFromGallery(3);
        // Without a recorded answer there is no id to upload to.
        expect(doubles.multipartUpload.requests).toEqual([]);
        expect(screen.getByLabelText('Answer: The centennial cake')).toBeTruthy();
        expect(screen.queryByLabelText('Saving: The centennial cake')).toBeNull();
        expect(doubles.alert.last).toMatchObject({ title: 'Error', message: shown });
        // read again in case the answer stands all the same
        expect(summitCalls(getGeneric)).toEqual(['hundred-year-summit/questions', 'hundred-year-summit/answers/202']);

        // The queue of record replies is now empty, so this second try gets the default 201 with
        // id 41.
        doubles.alert.press('Try Again');
        await flush();
        // Still one call: the retry uses the photo already chosen and does not open the gallery
        // again.
        expect(doubles.photoSource.calls).toHaveLength(1);
        expect(postGeneric).toHaveBeenCalledTimes(2);
        const [first, second] = postGeneric.mock.calls.map((call) => call[2] as { idempotencyKey: string });
        // Sending the same key marks both requests as one attempt. A server that honours it can
        // recognise the repeat if the first request arrived and only its reply was lost.
        expect(second.idempotencyKey).toBe(first.idempotencyKey);
        expect(doubles.multipartUpload.requests[0].parts[0].uri).toBe('file:///pictures/task-3-resized.jpg');
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
      },
    );

    it('gives each answer its own key', async () => {
      const { postGeneric } = await openHunt();
      await answerFromGallery(3);
      await answerFromGallery(4);
      const keys = postGeneric.mock.calls.map((call) => (call[2] as { idempotencyKey: string }).idempotencyKey);
      // The counterpart to the retry: a key shared by two answers would make the second look like
      // a repeat of the first.
      expect(new Set(keys).size).toBe(2);
    });

    // Each setup affects the next upload only. A status of 200 is not enough to count as arrived;
    // the reply must not be a web page either.
    it.each<[string, () => void]>([
      ['no answer', () => doubles.multipartUpload.failNext()],
      ['a 500', () => doubles.multipartUpload.answer(500)],
      ['a 422', () => doubles.multipartUpload.answer(422)],
      // a 200 all the same, but the photo never reached the API
      ["a captive portal's page", () => doubles.multipartUpload.answer(200, '<html><body>Sign in</body></html>')],
    ])(
      'says so when the upload ends with %s, and sends the photo again to the same answer',
      async (_case, setUp) => {
        const { postGeneric } = await openHunt();
        setUp();
        await answerFromGallery(3);
        expect(doubles.alert.last).toMatchObject({ title: 'Error', message: PHOTO_NOT_ARRIVED_TEXT });
        // The answer was recorded before the upload failed, so the row stays "Answered" and only
        // the photo is outstanding.
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered', 'Send Again']);

        doubles.alert.press('Later');
        // The second attempt starts from the button in the row and fails too; the third starts
        // from the alert and succeeds. Together with the first that makes three uploads.
        doubles.multipartUpload.failNext();
        fireEvent.press(screen.getByLabelText('Send the photo again: The centennial cake'));
        await flush();
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered', 'Send Again']);

        doubles.alert.press('Send Again');
        await flush();
        // Sending the photo again must not record the answer again.
        expect(postGeneric).toHaveBeenCalledTimes(1);
        expect(doubles.multipartUpload.requests.map((r) => r.url)).toEqual(
          Array(3).fill(`${BASE}hundred-year-summit/answer/41/files`),
        );
        expect(doubles.multipartUpload.requests[2].parts[0].uri).toBe('file:///pictures/task-3-resized.jpg');
        // one photo, one key: a repeat of an upload that did arrive stores nothing more
        expect(new Set(doubles.multipartUpload.requests.map(uploadKey))).toEqual(new Set([expect.any(String)]));
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
      },
    );
  });

  describe('a photo that has not arrived', () => {
    // The fake server counts up from 41 in these tests, so 77 can reach the screen only through
    // the answers list.
    const STANDING: { id: number; question_id: number; revoked_at: string | null } = {
      id: 77,
      question_id: 3,
      revoked_at: null,
    };
    // Repeats the list so that each reload sees the standing answer. A failed record adds nothing
    // to the fake server, so its default list would show task 3 as open.
    const withStanding = (answer = STANDING) => Array.from({ length: 6 }, () => listed([...MINE, answer]));

    it.each<[string, ApiAnswer<unknown>]>([
      [
        'the refusal "You have already answered this question."',
        { ok: false, status: 422, data: { message: 'You have already answered this question.' }, problem: 'CLIENT_ERROR' },
      ],
      ['a record whose answer was lost', { ok: false, status: null, data: null, problem: 'TIMEOUT_ERROR' }],
    ])(
      'after %s the standing answer counts: "Answered", and the photo is offered to that answer',
      async (_case, reply) => {
        // The first answers reply leaves task 3 open so that "Answer" can be pressed; the later
        // ones show answer 77, as if an earlier record had gone through.
        const { postGeneric } = await openHunt({ records: [reply], answers: [listed(MINE), ...withStanding()] });
        await answerFromGallery(3);
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered', 'Send Again']);
        expect(doubles.alert.last).toMatchObject({ title: 'Error', message: PHOTO_NOT_ARRIVED_TEXT });
        // The photo is only offered here: nothing is uploaded until the user chooses "Send Again".
        expect(doubles.multipartUpload.requests).toEqual([]);
        // Entries are filed under the task id, here 3, and hold what a later upload needs: the
        // answer to send to, the resized photo and the key to repeat.
        expect(storedPending()).toEqual({
          3: {
            answerId: 77,
            photo: expect.objectContaining({ uri: 'file:///pictures/task-3-resized.jpg' }),
            uploadKey: expect.any(String),
          },
        });

        doubles.alert.press('Send Again');
        await flush();
        expect(postGeneric).toHaveBeenCalledTimes(1);
        // The id was taken from the reloaded list, since the failed record reply carried none.
        expect(doubles.multipartUpload.requests.map((r) => r.url)).toEqual([
          `${BASE}hundred-year-summit/answer/77/files`,
        ]);
        expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
        // Once the last pending photo has arrived the whole key is removed, not left behind with
        // an empty object.
        expect(doubles.keyValueStore.data.has(PENDING_KEY)).toBe(false);
      },
    );

    // The same refusal as above, but the answer found in the list is revoked, so it does not count
    // as standing and there is nothing to send a photo to.
    it('offers nothing for a revoked answer: the refusal is shown with "Try Again"', async () => {
      const revoked = { ...STANDING, revoked_at: REVOKED };
      const refusal = { ok: false, status: 422, data: { message: 'You have already answered this question.' }, problem: 'CLIENT_ERROR' };
      await openHunt({ records: [refusal], answers: [listed(MINE), ...withStanding(revoked)] });
      await answerFromGallery(3);
      expect(doubles.alert.last).toMatchObject({ message: 'You have already answered this question.' });
      // "Cancel" and "Try Again" repeat the record request; the pair for a missing photo would be
      // "Later" and "Send Again".
      expect(doubles.alert.last?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);
      expect(doubles.keyValueStore.data.has(PENDING_KEY)).toBe(false);
    });

    it('is kept in the store: "Send Again" after leaving and coming back, and after a restart, then sent under the same key', async () => {
      const mine41 = { id: 41, question_id: 3, revoked_at: null };
      const { app } = await openHunt();
      // Set after opening and before the pick, so the upload of this save is the one that fails.
      doubles.multipartUpload.failNext();
      await answerFromGallery(3);
      doubles.alert.press('Later');
      // Kept for comparison: the key has to survive both leaving the screen and a restart.
      const firstKey = uploadKey(doubles.multipartUpload.requests[0]);
      expect(storedPending()).toEqual({ 3: expect.objectContaining({ answerId: 41, uploadKey: firstKey }) });

      await app.go(NavigationActions.back());
      await app.navigate('HundredYearSummitTakePictureScreen');
      await flush();
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered', 'Send Again']);

      // a new start of the app: only the store remembers
      screen.unmount();
      // This starts a fresh fake server that knows nothing of the earlier save, so answer 41 has
      // to be supplied in the lists. The platform doubles carry on, and with them the stored
      // photo.
      await openHunt({ answers: Array.from({ length: 4 }, () => listed([...MINE, mine41])) });
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered', 'Send Again']);
      fireEvent.press(screen.getByLabelText('Send the photo again: The centennial cake'));
      await flush();
      // The upload log also spans the restart: index 0 is the failed attempt and index 1 this one.
      const resent = doubles.multipartUpload.requests[1];
      expect(resent.url).toBe(`${BASE}hundred-year-summit/answer/41/files`);
      expect(resent.parts[0].uri).toBe('file:///pictures/task-3-resized.jpg');
      expect(uploadKey(resent)).toBe(firstKey);
      expect(statusText(3)).toEqual(['The centennial cake', 'Answered']);
      expect(doubles.keyValueStore.data.has(PENDING_KEY)).toBe(false);
    });

    it('is kept before its upload goes, so a restart during the upload still offers it', async () => {
      // Keeps the next upload open until the returned function is called with a status.
      const hold = doubles.multipartUpload.holdNext();
      await openHunt();
      await answerFromGallery(3);
      // The entry is there while the upload is still running. Were it written only after a
      // failure, a restart in between would lose the photo.
      expect(storedPending()).toEqual({ 3: expect.objectContaining({ answerId: 41 }) });
      hold(201);
      await flush();
      expect(doubles.keyValueStore.data.has(PENDING_KEY)).toBe(false);
    });

    it('ignores a stored entry that is no pending photo', async () => {
      // Stored before the screen opens, because that is when it reads the entries. They are an
      // answer id that is text with no photo, a plain string, and a task key that is not a number.
      await doubles.keyValueStore.setItem(
        PENDING_KEY,
        JSON.stringify({ 1: { answerId: 'x', photo: null }, 2: 'junk', nine: { answerId: 11 } }),
      );
      await openHunt();
      // Task 1 has a real answer and a broken entry; "Send Again" would appear here if the entry
      // were accepted.
      expect(statusText(1)).toEqual(['The workshop photo', 'Answered']);
    });
  });
});
