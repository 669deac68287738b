import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AddTicket as postTicket, getHelpdeskCat, uploadHelpDeskImage } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import type { PickedPhoto } from '../../platform/types';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import AddTicket from './AddTicket';

jest.mock('../../api', () => ({
  AddTicket: jest.fn(),
  getHelpdeskCat: jest.fn(),
  uploadHelpDeskImage: jest.fn(),
}));

const mockedPost = jest.mocked(postTicket);
const mockedCategories = jest.mocked(getHelpdeskCat);
const mockedUpload = jest.mocked(uploadHelpDeskImage);

const photo = (name: string): PickedPhoto => ({
  base64: `b64-${name}`,
  fileName: name,
  type: 'image/png',
});

// several picks and list choices settle one after another
jest.setTimeout(30000);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  mockedCategories.mockResolvedValue([
    { categoryId: 1, name: 'Surveys' },
    { categoryId: 3, name: 'Payments' },
  ]);
  mockedUpload.mockResolvedValue({ url: 'uploads/tickets/first.png' });
  mockedPost.mockResolvedValue({ status: 200 } as Response);
});

const open = (services = createFakeServices()) =>
  renderScreen(AddTicket, { name: 'AddTicket', below: [{ name: 'Helpdesk' }], services });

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
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), '   ');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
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
    await act(async () => view.services.alerts.press('Ok'));
    expect(view.current().name).toBe('Helpdesk');
  });

  it('posts an empty address list once the only picture is removed, and null for a failed upload', async () => {
    mockedUpload.mockResolvedValue(undefined as never);
    await open(createFakeServices({ photo: photo('a.png') }));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-remove-0'));
    await chooseCategory(1);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(mockedUpload).not.toHaveBeenCalled();
    expect(mockedPost.mock.calls[0]?.[0].TicketsUrl).toEqual([]);

    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(mockedPost.mock.calls[1]?.[0].TicketsUrl).toEqual([null]);
  });

  it('refuses a cleared category and an empty comment', async () => {
    const view = await open();
    await chooseCategory(3);
    await chooseCategory('');
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    await chooseCategory(1);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), '');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(view.services.alerts.messages()).toEqual(['Select Category', 'Enter your comment']);
    expect(mockedPost).not.toHaveBeenCalled();
  });

  it.each([
    [
      { status: 400 },
      ['you already have opened ticket for this category, try raising again after 72 hours.'],
    ],
    [{ status: 422 }, []],
    [{ status: 500 }, []],
    [undefined, []],
  ])('answer %j shows %j and keeps every entry', async (answer, messages) => {
    mockedPost.mockResolvedValue(answer as never);
    const view = await open(createFakeServices({ photo: photo('a.png') }));
    await pressAndSettle(screen.getByTestId('add-ticket-attachments-add'));
    await chooseCategory(3);
    await fireEvent.changeText(screen.getByTestId('add-ticket-comment'), 'Help');
    await pressAndSettle(screen.getByTestId('add-ticket-submit'));
    expect(view.services.alerts.messages()).toEqual(messages);
    expect(view.current().name).toBe('AddTicket');
    expect(screen.getByTestId('add-ticket-comment').props.value).toBe('Help');
    expect(screen.getByText('Attachment(1)')).toBeTruthy();
    expect(within(screen.getByTestId('add-ticket-category')).getByText('Payments')).toBeTruthy();
    expect(screen.queryByTestId('add-ticket-loader')).toBeNull();
  });

  it('sends one ticket for presses while the first is under way, and another once it has failed', async () => {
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
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await pressAndSettle(submit);
    expect(mockedPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-ticket-loader')).toBeTruthy();

    await act(async () => answer(undefined));
    expect(screen.queryByTestId('add-ticket-loader')).toBeNull();
    await pressAndSettle(submit);
    expect(mockedPost).toHaveBeenCalledTimes(2);
  });

  it('keeps only the placeholder when the categories cannot be loaded', async () => {
    mockedCategories.mockResolvedValue(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('add-ticket-category'));
    expect(screen.getByTestId('add-ticket-categories-option-')).toBeTruthy();
    expect(screen.queryByTestId('add-ticket-categories-option-1')).toBeNull();
  });
});
