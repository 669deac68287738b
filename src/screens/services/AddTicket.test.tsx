/*
 * Drives the new ticket screen through its rendered controls, with the API replaced by a fake
 * client and the platform by fake services. A test sets the answers, opens the screen, fills in
 * category, comment and pictures, and submits; it then checks what was posted, which alert was
 * shown and what the screen still holds. The failure tests share one expectation: nothing the
 * member entered is lost and a further press sends again. The mocks are shared by the whole file,
 * so the setup before each test restores their answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AddTicket as postTicket, getHelpdeskCat, uploadHelpDeskImage } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import type { PickedPhoto } from '../../platform/types';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { rawAnswer } from '../../testing/answerFaults';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import AddTicket from './AddTicket';

// Jest lifts this call above the imports, so the factory cannot use an imported name; it loads the
// fake client itself through requireActual.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedPost = jest.mocked(postTicket);
const mockedCategories = jest.mocked(getHelpdeskCat);
const mockedUpload = jest.mocked(uploadHelpDeskImage);

/** A raw answer as the client hands it over: a status and a body still to be read. */
const raw = (status: number, body: unknown) =>
  rawAnswer(status, typeof body === 'string' ? body : JSON.stringify(body));
/**
 * Serves twice: as the text a 400 brings with it, and as the sentence the screen falls back on
 * when a 400 has no text.
 */
const SEVENTY_TWO =
  'you already have opened ticket for this category, try raising again after 72 hours.';

/**
 * The base64 is derived from the name, so photo('a.png') must turn up in the upload as
 * 'b64-a.png'.
 */
const photo = (name: string): PickedPhoto => ({
  base64: `b64-${name}`,
  fileName: name,
  type: 'image/png',
});

// several picks and list choices settle one after another
jest.setTimeout(30000);

// clearAllMocks forgets the recorded calls but keeps the implementations. The three answers are
// therefore set again here; otherwise an upload answer replaced in one test would still apply in
// the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The stored member supplies the 1001 expected as UserId in the upload and as userId in the
  // ticket.
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  mockedCategories.mockResolvedValue([
    { categoryId: 1, name: 'Surveys' },
    { categoryId: 3, name: 'Payments' },
  ]);
  mockedUpload.mockResolvedValue({ url: 'uploads/tickets/first.png' });
  mockedPost.mockResolvedValue(raw(200, { status: 200, message: 'Ticket Successfully Created' }));
});

/**
 * Helpdesk lies below the screen so that going back has somewhere to land, which the first test
 * checks by name.
 */
const open = (services = createFakeServices()) =>
  renderScreen(AddTicket, { name: 'AddTicket', below: [{ name: 'Helpdesk' }], services });

/**
 * An empty id picks the placeholder entry, whose test id then ends in a bare hyphen; that is how a
 * test clears a choice.
 */
async function chooseCategory(id: number | '') {
  await pressAndSettle(screen.getByTestId('add-ticket-category'));
  await pressAndSettle(screen.getByTestId(`add-ticket-categories-option-${id}`));
}

describe('AddTicket', () => {
  it('uploads only the first of three pictures and posts its address', async () => {
    const services = createFakeServices({ photo: photo('a.png') });
    const view = await open(services);
    for (let i = 0; i < 3; i += 1)
      await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    expect(screen.getByText('Attachment(3)')).toBeTruthy();
    // whatever the permission answer, the library opens; the request carries its title
    const asked = ['storage', { title: 'We need your permission', message: expect.any(String) }];
    expect(services.calls.filter((c) => c.method === 'request').map((c) => c.args)).toEqual([
      asked,
      asked,
      asked,
    ]);
    await chooseCategory(3);
    // Three blanks count as a comment: they pass the check and are posted untrimmed.
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), '   ');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    // The strip holds three pictures, yet one upload is made and TicketsUrl carries a single
    // address.
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    expect(mockedUpload).toHaveBeenCalledWith({ PostedFile: 'b64-a.png', UserId: 1001 });
    expect(mockedPost).toHaveBeenCalledWith({
      categoryName: 'Payments',
      description: '   ',
      userId: 1001,
      categoryId: 3,
      TicketsUrl: ['uploads/tickets/first.png'],
    });
    const alert = view.services.alerts.shown[0];
    expect(alert).toMatchObject({ title: '', message: 'Ticket Successfully Created' });
    expect(alert?.options?.cancelable).toBe(false);
    // The screen is left by the alert's button, not by the answer itself, so the route is checked
    // only after "Ok" is pressed.
    await act(async () => view.services.alerts.press('Ok'));
    expect(view.current().name).toBe('Helpdesk');
  });

  it('posts an empty address list once the only picture is removed; a failed upload sends nothing', async () => {
    // Stands for an upload without an answer. The first submission below has no picture left and
    // so does not reach it; the second one does.
    mockedUpload.mockResolvedValue(undefined as never);
    const view = await open(createFakeServices({ photo: photo('a.png') }));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-remove-0'));
    await chooseCategory(1);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(mockedUpload).not.toHaveBeenCalled();
    expect(mockedPost.mock.calls[0]?.[0].TicketsUrl).toEqual([]);

    // the picture cannot go: the member is told, and the ticket waits with all its entries
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    // The first ticket's alert was never pressed, so the screen is still open with its category
    // and comment, and only the picture had to be added again.
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    // The one call is the first ticket's; the failed upload stopped the second before it was
    // posted.
    expect(mockedPost).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages().at(-1)).toBe(UNREACHABLE_TEXT);
    expect(screen.getByText('Attachment(1)')).toBeTruthy();
    // An upload answer that carries an error text has that text shown instead of the general one.
    mockedUpload.mockResolvedValue({
      status: 400,
      error: 'The picture is larger than 5 MB',
    } as never);
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(view.services.alerts.messages().at(-1)).toBe('The picture is larger than 5 MB');
    mockedUpload.mockResolvedValue({ url: 'uploads/tickets/second.png' });
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    // Index 1 is the second post: two failed uploads in between added no call.
    expect(mockedPost.mock.calls[1]?.[0].TicketsUrl).toEqual(['uploads/tickets/second.png']);
  });

  it('refuses a cleared category and an empty comment', async () => {
    const view = await open();
    await chooseCategory(3);
    // Choosing the placeholder after a real category must undo the choice, so the submission is
    // refused as if none had been made.
    await chooseCategory('');
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    await chooseCategory(1);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), '');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    // One alert for each refused submission, in order: the missing category first, then the empty
    // comment.
    expect(view.services.alerts.messages()).toEqual(['Select Category', 'Enter your comment']);
    expect(mockedPost).not.toHaveBeenCalled();
  });

  // Every way the ticket can end without being created: the member is told, every entry
  // stays, and "Submit" takes another press.
  it.each([
    // the raw answer comes with its body unread: only these two yield no answer at all
    ...JSON_FAULTS.filter((fault) => fault.name === 'a refused connection' || fault.hangs).map(
      (fault) => ({
        ...fault,
        told: UNREACHABLE_TEXT,
      }),
    ),
    {
      name: 'an HTML 500 page',
      answer: raw(500, '<html><body>Internal Server Error</body></html>'),
      told: UNREACHABLE_TEXT,
    },
    {
      name: 'malformed JSON with status 200',
      answer: raw(200, '{"status": 200, "message": "Ticket Succ'),
      told: UNREACHABLE_TEXT,
    },
    {
      name: 'the 72-hour refusal',
      answer: raw(400, { status: 400, message: SEVENTY_TWO }),
      told: SEVENTY_TWO,
    },
    { name: 'a 400 without a text', answer: raw(400, {}), told: SEVENTY_TWO },
    {
      name: 'a 422 for a comment too long',
      answer: raw(422, { status: 422, message: 'Enter your comment' }),
      told: 'Enter your comment',
    },
    {
      name: 'a 500 without a text',
      answer: raw(500, { status: 500 }),
      told: 'The ticket could not be created. Please try again.',
    },
  ])('$name is told and keeps every entry', async (fault) => {
    // The fault applies to the first post only. The last submission of the test gets the default
    // 200 answer again.
    const { request, settle } = faultyRequest(fault);
    mockedPost.mockImplementationOnce(request);
    const view = await open(createFakeServices({ photo: photo('a.png') }));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    await chooseCategory(3);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    // A request that hangs leaves the loader up, and a second press meanwhile must not post. Only
    // settle() ends the wait, so the checks that follow hold for hanging and answered faults
    // alike.
    if (fault.hangs) {
      await pressAndSettle(screen.getByTestId('add-ticket-submit'));
      expect(screen.getByTestId('add-ticket-loader')).toBeTruthy();
      await act(async () => settle());
      await flush();
    }
    expect(mockedPost).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(view.current().name).toBe('AddTicket');
    expect(screen.getByTestId('add-ticket-comment').props.value).toBe('Help');
    expect(screen.getByText('Attachment(1)')).toBeTruthy();
    expect(within(screen.getByTestId('add-ticket-category')).getByText('Payments')).toBeTruthy();
    expect(screen.queryByTestId('add-ticket-loader')).toBeNull();
    // A second post proves that the failure released the press guard as well as the loader.
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(mockedPost).toHaveBeenCalledTimes(2);
  });

  it('takes no more comment than the service stores', async () => {
    await open();
    expect(screen.getByTestId('add-ticket-comment').props.maxLength).toBe(4000);
  });

  it('sends one ticket for presses while the first is under way, and another once it has failed', async () => {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before the screen opens.
    let answer: (value: undefined) => void = () => undefined;
    mockedPost.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await open();
    await chooseCategory(3);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    const submit = screen.getByTestId('add-ticket-submit');
    // Both presses fall within one act, before the first submission has settled; the press after
    // it comes while the loader is showing. All three together may post once.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await pressAndSettle(submit);
    expect(mockedPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-ticket-loader')).toBeTruthy();

    // Resolving with undefined is the case of no answer, which must take the loader away and let
    // the next press through.
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('add-ticket-loader')).toBeNull();
    await pressAndSettle(submit);
    expect(mockedPost).toHaveBeenCalledTimes(2);
  });

  it('keeps only the placeholder when the categories cannot be loaded, and asks again when the list is opened', async () => {
    // Only the first load fails; the request made on opening the list gets the two default
    // categories.
    mockedCategories.mockResolvedValueOnce(undefined as never);
    await open();
    expect(screen.queryByTestId('add-ticket-categories-option-1')).toBeNull();
    await pressAndSettle(screen.getByTestId('add-ticket-category'));
    expect(screen.getByTestId('add-ticket-categories-option-')).toBeTruthy();
    // One request came from mounting the screen and one from opening the list.
    expect(mockedCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('add-ticket-categories-option-1')).toBeTruthy();
  });

  it('names the open category list by what it chooses', async () => {
    await open();
    await pressAndSettle(screen.getByTestId('add-ticket-category'));
    const list = screen.getByTestId('add-ticket-categories-list');
    expect(within(list).getByLabelText('Category').props.role).toBe('radiogroup');
  });
});
