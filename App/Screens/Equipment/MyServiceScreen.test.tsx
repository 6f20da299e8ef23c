/*
 * These tests run the whole app with a stubbed post call and walk from the service list to one
 * opportunity and on to its feedback form. openList stores a user record, sets the stubs, starts
 * the app and returns a session of helpers; openFeedback and answerAll build on that session, and
 * submit presses the button and waits. Timers are faked so that the shake can be stepped through.
 * The stored user record is shared state, so it is emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiAnswer } from '@/Services/ApiClient';
import { ApiService, UNKNOWN_ERROR_MESSAGE, UNREACHABLE_MESSAGE } from '@/Services/ApiService';
import type { UserInfo } from '@/Services/types';
import { NavigationActions } from '@/Shell/navActions';
import { answer, flush as flushRounds, shakeOffset, stubPosts } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';
import { SHAKE_DURATION_MS } from '@/Theme/ShakeView';

const SENT_TEXT = 'Your feedback has been sent. Thank you!';

const CREATED = answer(201, { data: { id: 3 } });

/**
 * The extra members are spread last, so they can override any default, as the already rated record
 * 3 does.
 */
const opp = (id: number, stage: string, extra: Record<string, unknown> = {}) => ({
  id,
  opportunity_name: `Visit ${id}`,
  stage,
  type: 'Service',
  amount: 1250,
  opportunity_owner: 'Riley Rep',
  customer_feedback_provided: false,
  sf_opportunity_id: `006-${id}`,
  ...extra,
});

/**
 * Records 1, 3 and 4 are closed and 2 and 5 active. Record 4 differs from 1 only in the case of
 * its stage: grouping ignores that, the feedback offer does not.
 */
const SERVICE = [
  opp(1, 'Complete'),
  opp(2, 'Drafting Proposal'),
  opp(3, 'Complete', { customer_feedback_provided: true }),
  opp(4, 'complete'),
  opp(5, 'Approved'),
];

const flush = () => flushRounds(8);

/**
 * Reads the label the picker shows through its selected index, so a test checks what the user sees
 * rather than the stored letter.
 */
const pickedLabel = (testID: string) => {
  const { items, selectedIndex } = screen.getByTestId(testID).props as {
    items: { label: string }[];
    selectedIndex: number;
  };
  return items[selectedIndex]?.label;
};

async function openList(
  record: Record<string, unknown> = { id: 101, service: SERVICE },
  posts: ApiAnswer<unknown>[] = [],
) {
  // The record is cloned, so nothing the app does to it can leak into the shared SERVICE list used
  // by later tests.
  ApiService.setUserInfo(structuredClone(record) as UserInfo, false);
  const { postGeneric } = stubPosts(posts, CREATED);
  // The refresh is replaced by a call that does nothing, so the stored record stays as it was and
  // only the number of calls is checked.
  const refreshUser = jest.spyOn(ApiService, 'refreshUserInfo').mockResolvedValue();
  const app = await renderApp();
  await app.go(NavigationActions.navigate('MainScreen'));
  await app.go(NavigationActions.navigate('MyServiceScreen'));
  // Lookups are narrowed to one route, so the same text on another mounted screen cannot match.
  const scene = (route: string) => within(screen.getByTestId(`scene-${route}`));
  // The pattern is anchored at both ends, which keeps out ids such as service-section-active-plus
  // and service-leave-feedback.
  const rows = () =>
    scene('MyServiceScreen')
      .queryAllByTestId(/^(service-\d+|service-section-(active|closed))$/)
      .map((node) => String(node.props.testID));
  const press = async (route: string, testID: string) => {
    fireEvent.press(scene(route).getByTestId(testID));
    app.settle();
    await flush();
  };
  return {
    app,
    postGeneric,
    refreshUser,
    scene,
    rows,
    press,
    body: (call = 0) => postGeneric.mock.calls[call][1],
  };
}

type Session = Awaited<ReturnType<typeof openList>>;

/**
 * Needs an opportunity that is "Complete" and not yet rated; for any other the second press finds
 * no button.
 */
async function openFeedback(s: Session, id = 1) {
  await s.press('MyServiceScreen', `service-${id}`);
  await s.press('ViewServiceScreen', 'service-leave-feedback');
  expect(s.app.top()?.routeName).toBe('LeaveServiceFeedbackScreen');
}

/**
 * The letters run from best to worst: a is sent as 5, b as 4, c as 3 and e as 1. The notes are
 * left untouched on purpose, as they are not required.
 */
function answerAll(recommendation = 'e') {
  fireEvent.changeText(screen.getByTestId('field-service_person_name'), 'Jo Tech');
  fireEvent(screen.getByTestId('field-customer_visit_satisfaction'), 'valueChange', 'a');
  fireEvent(screen.getByTestId('field-customer_timeliness_satisfaction'), 'valueChange', 'b');
  fireEvent(screen.getByTestId('field-customer_tech_satisfaction'), 'valueChange', 'c');
  fireEvent(screen.getByTestId('field-customer_recommendation'), 'valueChange', recommendation);
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await flush();
};

describe('My Service', () => {
  beforeEach(() => {
    // These three stay real so that awaited work can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    ApiService.setUserInfo({}, false);
  });

  it.each([
    ['a record without the service member', { id: 404 }],
    ['no opportunities', { id: 101, service: [] }],
  ])('shows the empty text for %s', async (_name, record) => {
    const s = await openList(record);
    expect(s.scene('MyServiceScreen').getByText('There is no service to display.')).toBeTruthy();
    expect(s.rows()).toEqual([]);
  });

  // Order inside a section follows the record: 2 before 5, then 1, 3 and 4. Active comes first
  // although the record starts with a closed one.
  it('lists Active then Closed in record order with name and stage, and collapses a section', async () => {
    const s = await openList();
    expect(s.rows()).toEqual([
      'service-section-active',
      'service-2',
      'service-5',
      'service-section-closed',
      'service-1',
      'service-3',
      'service-4',
    ]);
    const entry = within(s.scene('MyServiceScreen').getByTestId('service-2'));
    expect(entry.getByText('Visit 2')).toBeTruthy();
    expect(entry.getByText('Drafting Proposal')).toBeTruthy();
    fireEvent.press(s.scene('MyServiceScreen').getByTestId('service-section-active'));
    expect(s.rows()).toEqual([
      'service-section-active',
      'service-section-closed',
      'service-1',
      'service-3',
      'service-4',
    ]);
    // The icon is hidden from accessibility, so the query must ask for hidden elements to find it.
    expect(
      s.scene('MyServiceScreen').getByTestId('service-section-active-plus', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // A section without opportunities gets no header at all, unlike a collapsed one, which keeps it.
  it('shows only "Closed" when every opportunity is closed', async () => {
    const s = await openList({ id: 101, service: [opp(1, 'Complete'), opp(4, 'complete')] });
    expect(s.rows()).toEqual(['service-section-closed', 'service-1', 'service-4']);
  });

  it.each([
    ['"Complete", not yet rated', 1, true],
    ['"Complete", rated', 3, false],
    ['"complete" in lower case', 4, false],
    ['an active stage', 2, false],
  ])('shows the four rows, and "Leave Feedback" only where it is due: %s', async (_name, id, offered) => {
    const s = await openList();
    await s.press('MyServiceScreen', `service-${id}`);
    const view = s.scene('ViewServiceScreen');
    expect(view.getByText(`Visit ${id}`)).toBeTruthy();
    const line = (label: string) => within(view.getByTestId(`service-line-${label}`));
    expect(line('Status').getByText(SERVICE.find((o) => o.id === id)!.stage)).toBeTruthy();
    expect(line('Type').getByText('Service')).toBeTruthy();
    // The amount is shown as a plain number after the sign, without a thousands separator.
    expect(line('Amount').getByText('$1250')).toBeTruthy();
    expect(line('Salesperson').getByText('Riley Rep')).toBeTruthy();
    expect(!!view.queryByText('Leave Feedback')).toBe(offered);
  });

  it('sends the scores and the opportunity id, shows the banner and refreshes the user once; the view keeps its offer', async () => {
    const s = await openList();
    await openFeedback(s);
    expect(screen.getAllByText('Leave Service Feedback').length).toBeGreaterThan(0);
    answerAll();
    expect(pickedLabel('field-customer_recommendation')).toBe('Highly Unrecommended');
    await submit();
    expect(s.postGeneric.mock.calls[0][0]).toBe('visit-reports');
    // Untouched notes go out as null rather than being left out. The user id comes from the stored
    // record, and the opportunity id is the text in sf_opportunity_id, not the numeric id 1.
    expect(s.body()).toEqual({
      service_person_name: 'Jo Tech',
      customer_visit_satisfaction: 5,
      customer_timeliness_satisfaction: 4,
      customer_tech_satisfaction: 3,
      customer_recommendation: 1,
      customer_notes: null,
      submitted_by_user_id: 101,
      opportunity_id: '006-1',
    });
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
    expect(s.refreshUser).toHaveBeenCalledTimes(1);
    // The offer is still there on going back, because a successful post does not change the
    // opportunity this view was opened with.
    await s.app.go(NavigationActions.back());
    expect(s.scene('ViewServiceScreen').getByText('Leave Feedback')).toBeTruthy();
  });

  it.each([
    ['an unanswered question', 'customer_tech_satisfaction', ''],
    ["no technician's name", 'service_person_name', ''],
  ])('shakes "Submit Feedback" for 800 ms and sends nothing with %s', async (_name, field, empty) => {
    const s = await openList();
    await openFeedback(s);
    answerAll();
    // The name is a text input and the questions are pickers, so each needs its own event to be
    // emptied.
    if (field === 'service_person_name') fireEvent.changeText(screen.getByTestId(`field-${field}`), empty);
    else fireEvent(screen.getByTestId(`field-${field}`), 'valueChange', empty);
    await submit();
    // A quarter of 800 ms is 200 ms, when the button is off its resting place. The next 800 ms run
    // past the end, so the offset must be back at 0.
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS / 4));
    expect(shakeOffset('feedback-submit-shake')).not.toBe(0);
    act(() => void jest.advanceTimersByTime(SHAKE_DURATION_MS));
    expect(shakeOffset('feedback-submit-shake')).toBe(0);
    expect(s.postGeneric).not.toHaveBeenCalled();
  });

  // Without a status the unreachable message shows; 409 and 422 show the message from the answer;
  // a 500 without a body and a 200 fall back to the unknown error. The 200 fails because the
  // screen accepts 201 alone.
  it.each([
    ['no connection', answer(null, null, 'NETWORK_ERROR'), UNREACHABLE_MESSAGE],
    ['a time-out', answer(null, null, 'TIMEOUT_ERROR'), UNREACHABLE_MESSAGE],
    [
      'a 409',
      answer(409, { message: 'This service visit has already been rated.' }),
      'This service visit has already been rated.',
    ],
    [
      'a 422 with a message',
      answer(422, { message: 'The service visit is unknown.' }),
      'The service visit is unknown.',
    ],
    ['a 500', answer(500, null, 'SERVER_ERROR'), UNKNOWN_ERROR_MESSAGE],
    ['a 200, which keeps nothing', answer(200, {}), UNKNOWN_ERROR_MESSAGE],
  ])('after %s the spinner ends, the message shows and the answers stay', async (_name, failed, message) => {
    // Passing undefined selects the default record, so only the queued answer differs from the
    // successful case.
    const s = await openList(undefined, [failed]);
    await openFeedback(s);
    answerAll('b');
    fireEvent.changeText(screen.getByTestId('field-customer_notes'), 'Quick and tidy');
    await submit();
    expect(screen.queryByTestId('feedback-submit-busy')).toBeNull();
    expect(screen.getByTestId('feedback-failed')).toHaveTextContent(message);
    expect(screen.queryByText(SENT_TEXT)).toBeNull();
    expect(s.refreshUser).not.toHaveBeenCalled();
    // The form has to stay mounted with its value after a failure, so the user can send again
    // without retyping.
    expect(screen.getByTestId('field-service_person_name').props.value).toBe('Jo Tech');
    expect(pickedLabel('field-customer_recommendation')).toBe('Recommended');
    expect(screen.getByTestId('field-customer_notes').props.value).toBe('Quick and tidy');
  });
});
