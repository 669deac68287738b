/*
 * Renders the ticket reply screen with fake platform services and a fake api module, then works it
 * through its test ids as a member would. The default upload answer builds an address from the
 * picture's own data, so the addresses in a posted reply show exactly which pictures it carries.
 * The tests follow pictures from pick to reply, and then look at each way an upload, a permission
 * or a reply can fail. The failure cases go on to a second attempt, which shows that the screen is
 * still usable and has kept what it should.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HelpDeskReply, uploadHelpDeskImage } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import type { PickedPhoto } from '../../platform/types';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ReplyTicket from './ReplyTicket';

// Jest's Babel transform lifts this call above the imports, so the screen also receives the fake.
// The factory may not use imported names at that point, which is why it requires its module
// itself.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedReply = jest.mocked(HelpDeskReply);
const mockedUpload = jest.mocked(uploadHelpDeskImage);

/**
 * Travels to the screen as JSON in the route parameter. Its ticketId comes back as commentId in
 * the posted reply, and the other fields keep their names.
 */
const TICKET = {
  ticketId: 5,
  ticketNo: 'TKT10005',
  statusId: 2,
  categoryId: 3,
  userId: 1001,
  userName: 'Priya Sharma',
  roleId: 2,
};

/**
 * Hands out one photo per pick, in order, and undefined once the list is used up. It empties the
 * array it is given, so each test must pass a fresh one.
 */
function photoQueue(photos: PickedPhoto[]) {
  return { pickPhoto: jest.fn(async () => photos.shift()) };
}

/**
 * The name is repeated inside the data so that an upload can be traced: 'b.png' is sent as
 * 'data-b.png', and the default answer turns that into 'uploads/tickets/data-b.png.png'.
 */
const photo = (name: string): PickedPhoto => ({
  base64: `data-${name}`,
  fileName: name,
  type: 'image/png',
});

// several picks and list choices settle one after another
jest.setTimeout(30000);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default answers are
  // set anew below for each test.
  jest.clearAllMocks();
  mockedUpload.mockImplementation(async (body) => ({
    url: `uploads/tickets/${body.PostedFile}.png`,
  }));
  mockedReply.mockResolvedValue({ status: 200, message: 'Replied Successfully' });
});

/**
 * Puts Helpdesk beneath the screen so that going back has somewhere to land. The default argument
 * is evaluated on each call, so tests do not share fake services.
 */
const open = (services = createFakeServices()) =>
  renderScreen(ReplyTicket, {
    name: 'ReplyTicket',
    params: { ticketdata: JSON.stringify(TICKET) },
    below: [{ name: 'Helpdesk' }],
    services,
  });

describe('ReplyTicket', () => {
  it('uploads each picture on pick; removing the first sends only the second address', async () => {
    const services = createFakeServices({
      photos: photoQueue([photo('IMG_20240305_1405.jpg'), photo('b.png')]),
    });
    const view = await open(services);
    await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
    await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
    // Both pictures have gone to the service although "Submit" has not been pressed yet.
    expect(mockedUpload.mock.calls.map(([body]) => body)).toEqual([
      { PostedFile: 'data-IMG_20240305_1405.jpg' },
      { PostedFile: 'data-b.png' },
    ]);
    expect(screen.getByText('Attachment(2)')).toBeTruthy();
    // The label is cut to the first nine characters, so 'IMG_20240305_1405.jpg' shows as
    // 'IMG_20240', while 'b.png' is short enough to show whole.
    expect(screen.getByText('IMG_20240')).toBeTruthy();
    expect(screen.getByText('b.png')).toBeTruthy();

    // The test id carries the position in the strip, so 0 is the first picture. Removing it must
    // also drop its address, which the TicketsUrl below confirms.
    await pressAndSettle(screen.getByTestId('reply-ticket-attachments-remove-0'));
    expect(screen.getByText('Attachment(1)')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('reply-ticket-comment'), 'Still waiting');
    await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
    expect(mockedReply).toHaveBeenCalledWith({
      commentId: 5,
      description: 'Still waiting',
      userId: 1001,
      categoryId: 3,
      userName: 'Priya Sharma',
      roleId: 2,
      ticketNo: 'TKT10005',
      statusId: 2,
      TicketsUrl: ['uploads/tickets/data-b.png.png'],
    });
    expect(view.services.alerts.messages()).toEqual(['Replied Succesfully']);
    // Back on the screen beneath: a posted reply closes the form without a further press.
    expect(view.current().name).toBe('Helpdesk');
  });

  // The first two answers carry no reason of their own, so the app supplies the text; a refusal
  // that brings an error is told in the service's words.
  it.each([
    ['no answer', undefined, UNREACHABLE_TEXT],
    ['an answer without an address', {}, 'The picture could not be uploaded. Please try again.'],
    [
      'a refusal',
      { status: 400, error: 'The picture is larger than 5 MB' },
      'The picture is larger than 5 MB',
    ],
  ])(
    'tells of a picture whose upload got %s and does not show it attached',
    async (_case, upload, told) => {
      // Only the first upload gets this answer. The second pick falls back to the default one, so
      // the same test also shows that a failed picture does not block the next.
      mockedUpload.mockResolvedValueOnce(upload as never);
      const services = createFakeServices({ photos: photoQueue([photo('a.png'), photo('b.png')]) });
      const view = await open(services);
      await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
      expect(view.services.alerts.messages()).toEqual([told]);
      expect(screen.getByText('Attachment(0)')).toBeTruthy();
      expect(screen.queryByText('a.png')).toBeNull();
      await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
      expect(screen.getByText('Attachment(1)')).toBeTruthy();
      // The loader must be gone after one failed and one successful upload, which needs the count
      // of running uploads to return to zero in both cases.
      expect(screen.queryByTestId('reply-ticket-loader')).toBeNull();
      await fireEvent.changeText(screen.getByTestId('reply-ticket-comment'), 'Hi');
      await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
      // Only b.png's address is sent; the failed picture has left nothing behind in the reply.
      expect(mockedReply.mock.calls[0]?.[0].TicketsUrl).toEqual(['uploads/tickets/data-b.png.png']);
    },
  );

  it.each(['denied', 'blocked'] as const)(
    'a %s storage permission shows the permission text and opens no library',
    async (permission) => {
      // A photo is ready to be picked, so an empty strip can only come from the permission and not
      // from a lack of pictures.
      const services = createFakeServices({ permission, photo: photo('a.png') });
      const view = await open(services);
      await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
      expect(view.services.alerts.messages()).toEqual([
        'Please grant permssion for camera and storage.',
      ]);
      // The fakes record each service call by method name, which lets the test prove that the
      // picker was not even asked.
      expect(services.calls.some((c) => c.method === 'pickPhoto')).toBe(false);
      expect(screen.getByText('Attachment(0)')).toBeTruthy();
    },
  );

  it('adds nothing when the member cancels the library', async () => {
    // These fakes are given no photo, so the pick ends without one.
    await open(createFakeServices());
    await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
    expect(screen.getByText('Attachment(0)')).toBeTruthy();
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  it('refuses an empty comment', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
    expect(view.services.alerts.messages()).toEqual(['Enter your comment']);
    expect(mockedReply).not.toHaveBeenCalled();
  });

  it('sends one reply for presses while the first is under way, and another once it has failed', async () => {
    // Holds the resolve function of the pending reply. A promise runs its executor at once, so the
    // real function is in place before the screen opens.
    let answer: (value: undefined) => void = () => undefined;
    mockedReply.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('reply-ticket-comment'), 'Hi');
    const submit = screen.getByTestId('reply-ticket-submit');
    // Both presses share one act, so the second does not wait for the screen to redraw with its
    // loader. The guard against double sending must therefore not depend on what is drawn.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // A third press, this time after the redraw, must be ignored as well.
    await pressAndSettle(submit);
    expect(mockedReply).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reply-ticket-loader')).toBeTruthy();

    // An undefined answer counts as a failed reply. It ends the first attempt, after which a press
    // posts again.
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('reply-ticket-loader')).toBeNull();
    await pressAndSettle(submit);
    expect(mockedReply).toHaveBeenCalledTimes(2);
  });

  it('takes no more comment than the service stores', async () => {
    await open();
    expect(screen.getByTestId('reply-ticket-comment').props.maxLength).toBe(4000);
  });

  // Every way the reply can end unposted: the member is told, the comment and the pictures
  // stay, the screen stays open, and "Submit" takes another press.
  it.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, told: UNREACHABLE_TEXT })),
    { name: 'an empty text', answer: '', told: UNREACHABLE_TEXT },
    {
      name: 'a refusal with a status of 400',
      answer: { status: 400, message: 'This ticket is closed' },
      told: 'This ticket is closed',
    },
    {
      name: 'a refusal with an error',
      answer: { error: 'Unknown ticket' },
      told: 'Unknown ticket',
    },
  ])('$name is told and keeps the comment and pictures', async (fault) => {
    // For a fault that hangs, the request stays open until settle is called; the others end by
    // themselves.
    const { request, settle } = faultyRequest(fault);
    mockedReply.mockImplementationOnce(request);
    const view = await open(createFakeServices({ photo: photo('a.png') }));
    await pressAndSettle(screen.getByTestId('reply-ticket-attachments-add'));
    await fireEvent.changeText(screen.getByTestId('reply-ticket-comment'), 'Hi');
    await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
    // While the request hangs, another press must not post a second reply. The count of one
    // checked further down covers this press too.
    if (fault.hangs) {
      await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
      expect(screen.getByTestId('reply-ticket-loader')).toBeTruthy();
      await act(async () => settle());
      // Lets the steps that follow the settled promise run before the screen is examined.
      await flush();
    }
    expect(mockedReply).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(view.current().name).toBe('ReplyTicket');
    expect(screen.getByTestId('reply-ticket-comment').props.value).toBe('Hi');
    expect(screen.getByText('Attachment(1)')).toBeTruthy();
    expect(screen.queryByTestId('reply-ticket-loader')).toBeNull();
    // The faulty answer was set for one call only, so this press meets the default success. It
    // sends the picture's stored address again without a new pick.
    await pressAndSettle(screen.getByTestId('reply-ticket-submit'));
    expect(mockedReply).toHaveBeenCalledTimes(2);
    expect(mockedReply.mock.calls[1]?.[0].TicketsUrl).toEqual(['uploads/tickets/data-a.png.png']);
  });
});
