/*
 * Fills in the feedback form as a user would and compares what the screen shows with what the test
 * server received and stored. Most tests open the form through the support page with openFeedback,
 * enter values with fill and press Submit. Failures are set up on the server before the form is
 * sent, by path. The last group skips the screen and calls feedbackProblem directly, to pin down
 * how addresses are judged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { pushPage } from '../navigation/navigation_service';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  settleFrame,
  shows,
  storedUser,
  toastFake,
  until,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { feedbackProblem, FeedbackType } from './feedback_screen';

const server = withTestServer();
const FEEDBACK = '/api/user/feedback';
const sentFeedback = () => server().state.accounts.feedback;
/**
 * Counts arrivals, while sentFeedback holds what the server accepted. A send answered with status
 * 500 shows up here but not there, which is how the retry test ends with two requests and one
 * stored entry.
 */
const feedbackRequests = () => server().state.received.filter((r) => r.path === FEEDBACK);

beforeEach(freshDevice);

async function openFeedback({ signedInAs }: { signedInAs?: string } = {}) {
  // The user is stored before the frame is rendered, so that the app finds them when it starts.
  if (signedInAs !== undefined) await storedUser(signedInAs, 'Ann Lee');
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  if (signedInAs !== undefined) {
    // The form decides from the authentication state whether to ask for an address, so a signed-in
    // test must not open it before that state has arrived.
    await until(() => frameHolders().auth.state instanceof AuthenticationAuthenticated, 'sign-in');
  }
  await act(async () => {
    pushPage('SupportScreen', {}).catch(() => undefined);
  });
  // Goes through the support page so that there is a page underneath to return to when the form
  // closes.
  fireEvent.press(await screen.findByRole('button', { name: 'Feedback' }));
  await screen.findByTestId('feedback-screen');
  await settleFrame();
}

const description = () => screen.getByPlaceholderText('Describe your idea or issue...');

interface Fill {
  stars?: number;
  text?: string;
  category?: 'Suggestion' | 'Bug' | 'Other';
  email?: string;
}

/**
 * Touches only the fields that are set. A key given as undefined is skipped, so spreading COMPLETE
 * with one key undefined leaves that field as the form opened it.
 */
function fill({ stars, text, category, email }: Fill) {
  // The name is built in the plural, so this finds 2 to 5 stars. One star is labelled '1 star' and
  // has to be pressed directly.
  if (stars !== undefined) fireEvent.press(screen.getByRole('radio', { name: `${stars} stars` }));
  if (text !== undefined) fireEvent.changeText(description(), text);
  if (category !== undefined) fireEvent.press(screen.getByRole('radio', { name: category }));
  if (email !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * The text has blanks at both ends on purpose: they show that the sent copy is trimmed while the
 * field keeps what was typed.
 */
const COMPLETE: Fill = {
  stars: 4,
  text: '  The filters forget my choice.  ',
  category: 'Bug',
  email: 'ada@example.org',
};

describe('FeedbackScreen', () => {
  // Apart from the empty form, each row spoils a single field of COMPLETE, so the message can only
  // come from that field's check. The empty form fails all four checks and must still report just
  // the stars.
  it.each<[string, Fill, string]>([
    ['an empty form', {}, 'Please rate your experience'],
    ['everything but stars', { ...COMPLETE, stars: undefined }, 'Please rate your experience'],
    ['a text of blanks', { ...COMPLETE, text: ' \n  ' }, 'Please write your feedback'],
    [
      'no category',
      { ...COMPLETE, category: undefined },
      'Please select the category of your feedback',
    ],
    ['no address', { ...COMPLETE, email: undefined }, 'Please enter your email'],
    [
      'no full stop after the at sign',
      { ...COMPLETE, email: 'ada@example' },
      'Please enter your email',
    ],
  ])(
    'reports only the first failed check for %s, and sends nothing',
    async (_name, form, message) => {
      await openFeedback();
      fill(form);
      submit();
      await waitFor(() =>
        expect(screen.getByTestId('feedback-error')).toHaveTextContent(message, { exact: true }),
      );
      expect(feedbackRequests()).toHaveLength(0);
      expect(screen.getByTestId('feedback-screen')).toBeTruthy();
    },
  );

  it('sends the stars and the category as words, the text trimmed, then thanks and closes', async () => {
    await openFeedback();
    fill(COMPLETE);
    // One star, then four: the last press counts.
    fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
    fill({ stars: 4 });
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bug' })).toBeChecked();
    submit();
    await until(() => screen.queryByTestId('feedback-screen') === null, 'the form to close');
    // The screen passes the rating on as the string '4', and the server's record holds the number
    // 4.
    expect(sentFeedback()).toEqual([
      {
        star: 4,
        email: 'ada@example.org',
        description: 'The filters forget my choice.',
        category: 'Bug',
      },
    ]);
    expect(toastFake.shown).toEqual([
      { message: 'Your feedback has been successfully sent', opacity: 0.75 },
    ]);
    expect(screen.getByTestId('support-screen')).toBeTruthy();

    // The next opening starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await screen.findByTestId('feedback-screen');
    // The fields live in the screen's own state, which goes when it closes, so a new opening has
    // nothing to restore.
    expect(description()).toHaveProp('value', '');
    expect(screen.getByRole('radio', { name: 'Bug' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '1 star' })).not.toBeChecked();
  });

  it("sends a signed-in user's own address, unchecked, without asking for one", async () => {
    // This address fails the form's check, as the table at the end shows. That it is sent proves
    // the check is skipped for a signed-in user.
    await openFeedback({ signedInAs: 'user@my-school.org' });
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(shows('Please enter your email')).toBe(false);
    // The address is left out because there is no field to type it in, and looking for the missing
    // field would throw.
    fill({ ...COMPLETE, email: undefined });
    submit();
    await until(() => screen.queryByTestId('feedback-screen') === null, 'the form to close');
    expect(sentFeedback()).toMatchObject([{ email: 'user@my-school.org', category: 'Bug' }]);
  });

  it('takes at most 250 characters and counts them', async () => {
    await openFeedback();
    // 260 characters go in, 250 stay, and the counter reads the shortened length.
    fireEvent.changeText(description(), 'x'.repeat(260));
    expect(description()).toHaveProp('value', 'x'.repeat(250));
    expect(screen.getByText('250/250')).toBeTruthy();
  });

  it('keeps everything on a failed send, shows why, and sends again on the next press', async () => {
    // The failure is used up by the first send; the second press below succeeds without further
    // setup.
    server().fail({ path: FEEDBACK, kind: 'status', status: 500 });
    await openFeedback();
    fill(COMPLETE);
    submit();
    await screen.findByText('An error occured while connecting to server');
    expect(screen.queryByTestId('updating')).toBeNull();
    // Still the untrimmed text: trimming happens on the copy that is sent, not on the state.
    expect(description()).toHaveProp('value', COMPLETE.text);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'ada@example.org');
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(sentFeedback()).toHaveLength(0);

    submit();
    await until(() => screen.queryByTestId('feedback-screen') === null, 'the form to close');
    expect(sentFeedback()).toHaveLength(1);
    expect(feedbackRequests()).toHaveLength(2);
  });

  it('shows the server refusal in its own words', async () => {
    // The status is 200, so the refusal lies only in the body, and the text shown is taken from
    // the list under the field's name.
    server().fail({
      path: FEEDBACK,
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: false, message: { star: ['Too many stars.'] } }),
    });
    await openFeedback();
    fill(COMPLETE);
    submit();
    await screen.findByText('Too many stars.');
  });

  it('sends once however fast Submit is pressed again, overlay or not', async () => {
    // Keeps the request unanswered until release, which leaves time to press again while the send
    // is running.
    server().fail({ path: FEEDBACK, kind: 'hold' });
    await openFeedback();
    fill(COMPLETE);
    // Found once and reused, so the later presses do not depend on finding the button under the
    // overlay.
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByTestId('updating')).toBeTruthy();
    await until(() => server().holding(FEEDBACK) === 1, 'the held send');
    fireEvent.press(button);
    server().release(FEEDBACK);
    await until(() => screen.queryByTestId('feedback-screen') === null, 'the form to close');
    await settleFrame();
    expect(feedbackRequests()).toHaveLength(1);
    expect(toastFake.shown).toHaveLength(1);
  });
});

describe('feedbackProblem on the address', () => {
  // Passes the checks on stars, text and category, so the address alone decides the result.
  const form = { rating: 3, description: 'Fine', category: FeedbackType.OTHER };
  it.each([
    ['ada@example.org', true, undefined],
    ['ada@example.org and more', true, undefined],
    ["o'hara+news@mail.ie", true, undefined],
    ['', true, 'Please enter your email'],
    [' ada@example.org', true, 'Please enter your email'],
    ['ada.example.org', true, 'Please enter your email'],
    ['user@my-school.org', true, 'Please enter your email'],
    ['user@my-school.org', false, undefined],
  ])('%j, checked %s: %s', (email, emailChecked, problem) => {
    expect(feedbackProblem({ ...form, email, emailChecked })).toBe(problem);
  });
});
