/*
 * Exercises the profile screen from loading through replacing the picture, with a fake API client
 * and fake platform services that record their calls. Storage holds a member and the three API
 * calls succeed by default, so each test changes one answer, permission or photo. The picture
 * tests follow the chain of permission, picker, upload, store and reload, and check that a break
 * at one step stops those after it. Alerts are compared as whole lists, so an extra message fails
 * a test as surely as an absent one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FinalImageUpload, GetProfile, PostProfilePictureNew } from '../../api';
import { createFakeServices, type FakeServiceOptions } from '../../platform/fakes';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ProfileScreen from './ProfileScreen';

// Hoisted by Jest above the imports. The image base address is fixed here so that the full picture
// address can be matched below.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'https://site.example/' }),
);

const mockedProfile = jest.mocked(GetProfile);
const mockedUpload = jest.mocked(PostProfilePictureNew);
const mockedFinal = jest.mocked(FinalImageUpload);

/**
 * The values are chosen to show their conversion: rating 2.5 fills three stars, F reads Female,
 * the birth date loses its time part, and the relative image path is joined to the base address.
 */
const PROFILE = {
  userId: 1001,
  imageUrl: 'images/profile/1001.png',
  contactNo: '9876543210',
  gender: 'F',
  dob: '1990-05-17T00:00:00',
  provinceName: 'Maharashtra',
  cityName: 'Pune',
  zipCode: '411001',
  rating: 2.5,
};
/**
 * An acceptable picture by default; tests that need a refused one replace its uri.
 */
const PHOTO = {
  base64: 'iVBOR',
  fileName: 'crop.png',
  type: 'image/png',
  uri: 'file:///c/crop.png',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({
      user_id: 1001,
      user_email: 'demo@example.com',
      user_name: 'Priya',
      user_last_name: 'Sharma',
    }),
  );
  // Clearing the mocks does not remove answers set by an earlier test, so the successful ones are
  // put back each time.
  mockedProfile.mockResolvedValue(PROFILE);
  mockedUpload.mockResolvedValue({ url: 'uploads/profile/new.png' });
  mockedFinal.mockResolvedValue({ status: 200 });
});

/**
 * The options are spread last, so a test can replace the default photo or add permission answers.
 */
const open = (options: FakeServiceOptions = {}) =>
  renderScreen(ProfileScreen, {
    name: 'ProfileScreen',
    services: createFakeServices({ photo: PHOTO, ...options }),
  });

/**
 * Tells whether the picker was reached at all, which shows if the permission step let the change
 * through.
 */
const picked = (view: Awaited<ReturnType<typeof open>>) =>
  view.services.calls.some((call) => call.method === 'pickPhoto');

describe('ProfileScreen', () => {
  it('shows the profile with its picture, stars and captions', async () => {
    await open();
    expect(mockedProfile).toHaveBeenCalledWith('demo@example.com');
    expect(screen.getByTestId('profile-name').props.children).toBe('Priya Sharma');
    expect(screen.getAllByTestId('profile-star-filled')).toHaveLength(3);
    expect(screen.getByTestId('profile-gender').props.children).toBe('Female');
    expect(screen.getByTestId('profile-date-of-birth').props.children).toBe('17-May-1990');
    // The number after v changes with the loads, so the pattern accepts any digits there.
    expect(screen.getByTestId('profile-picture-image').props.source.uri).toMatch(
      /^https:\/\/site\.example\/images\/profile\/1001\.png\?v=\d+$/,
    );
  });

  it('shows the placeholder picture and empty values when the profile cannot be loaded', async () => {
    // An undefined answer stands for a request that brought nothing back. The details are still
    // drawn, with Other for the gender and an empty phone number.
    mockedProfile.mockResolvedValue(undefined as never);
    await open();
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();
    expect(screen.getByTestId('profile-gender').props.children).toBe('Other');
    expect(screen.getByTestId('profile-phone').props.children).toBe('');
  });

  it('stores a new picture through both uploads and loads the profile again', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('profile-picture'));
    expect(view.services.calls.find((c) => c.method === 'pickPhoto')?.args).toEqual([
      { crop: true, cropSize: { width: 300, height: 400 } },
    ]);
    // The upload carries the picture itself, and the address it answers with is what the second
    // call stores for the member.
    expect(mockedUpload).toHaveBeenCalledWith({ PostedFile: 'iVBOR', UserId: 1001 });
    expect(mockedFinal).toHaveBeenCalledWith({ imageUrl: 'uploads/profile/new.png', userId: 1001 });
    // One load on opening and one after the picture was stored.
    expect(mockedProfile).toHaveBeenCalledTimes(2);
    expect(view.services.alerts.messages()).toEqual([]);
    // the camera first, then storage with the title its rationale shows
    expect(view.services.calls.filter((c) => c.method === 'request').map((c) => c.args)).toEqual([
      ['camera'],
      ['storage', { title: 'We need your permission', message: expect.any(String) }],
    ]);
  });

  it('uploads one picture for presses while the first change is under way, and another once it has failed', async () => {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the screen is even opened. The test can then decide when the first upload ends.
    let answer: (value: undefined) => void = () => undefined;
    mockedUpload.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const view = await open();
    const button = screen.getByTestId('profile-picture');
    await act(async () => {
      // Two presses within one act reach the handler before the screen can draw again, so the
      // guard cannot depend on a redraw. The third press below comes later, with the upload still
      // pending.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await pressAndSettle(button);
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    expect(view.services.calls.filter((call) => call.method === 'pickPhoto')).toHaveLength(1);

    // Answering undefined ends the first change as a failure: nothing is stored, and the button
    // works again. The next press uses the default answers and completes, giving two uploads but
    // one store.
    await act(async () => answer(undefined));
    expect(mockedFinal).not.toHaveBeenCalled();
    await pressAndSettle(button);
    expect(mockedUpload).toHaveBeenCalledTimes(2);
    expect(mockedFinal).toHaveBeenCalledTimes(1);
  });

  it('ignores a picture that is not of an allowed kind', async () => {
    // File name and type still say PNG, so the refusal here rests on the uri's extension.
    await open({ photo: { ...PHOTO, uri: 'file:///c/crop.webp' } });
    await pressAndSettle(screen.getByTestId('profile-picture'));
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  // Either upload step ending without success is told, the old picture stays, and the
  // picture can be changed again.
  it.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, step: 'upload', told: UNREACHABLE_TEXT })),
    {
      name: 'an answer without an address',
      answer: { url: '' },
      step: 'upload',
      told: 'The picture could not be uploaded. Please try again.',
    },
    {
      name: 'a refusal in the service form',
      answer: { status: 400, error: 'The picture is larger than 5 MB' },
      step: 'upload',
      told: 'The picture is larger than 5 MB',
    },
    ...JSON_FAULTS.map((fault) => ({ ...fault, step: 'store', told: UNREACHABLE_TEXT })),
    {
      name: 'a refusal in the service form',
      answer: { status: 400, message: 'The picture was not uploaded here' },
      step: 'store',
      told: 'The picture was not uploaded here',
    },
  ])('the $step step ending in $name is told and keeps the old picture', async (fault) => {
    const { request, settle } = faultyRequest(fault);
    // The fault applies to one call of the chosen step. The second change at the end of the test
    // therefore meets the default success.
    (fault.step === 'upload' ? mockedUpload : mockedFinal).mockImplementationOnce(request);
    const view = await open();
    await pressAndSettle(screen.getByTestId('profile-picture'));
    // While a request hangs, a further press must not open the picker again. The request is then
    // settled so that its failure can be told.
    if (fault.hangs) {
      await pressAndSettle(screen.getByTestId('profile-picture'));
      expect(view.services.calls.filter((call) => call.method === 'pickPhoto')).toHaveLength(1);
      await act(async () => settle());
      await flush();
    }
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(mockedUpload).toHaveBeenCalledTimes(1);
    // A failed upload yields no address to store, so the second step is reached only when that
    // step is itself the faulty one.
    expect(mockedFinal).toHaveBeenCalledTimes(fault.step === 'upload' ? 0 : 1);
    // Still just the load from opening: a failed change does not fetch the profile again.
    expect(mockedProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-picture-image').props.source.uri).toContain(
      'images/profile/1001.png',
    );
    await pressAndSettle(screen.getByTestId('profile-picture'));
    // After the fault a complete change goes through, which adds one upload and one profile load
    // to the earlier single ones.
    expect(mockedUpload).toHaveBeenCalledTimes(2);
    expect(mockedProfile).toHaveBeenCalledTimes(2);
  });

  it('says the profile could not be loaded and loads it on "Try again"', async () => {
    // Refused once, so the retry gets the default profile. The refusal's own text is not what the
    // screen shows; it uses its fixed wording.
    mockedProfile.mockResolvedValueOnce({ status: 400, message: 'Unknown member' } as never);
    await open();
    expect(screen.getByTestId('profile-not-loaded')).toHaveTextContent(
      'Your profile could not be loaded.',
      { exact: false },
    );
    await pressAndSettle(screen.getByTestId('profile-not-loaded-retry'));
    expect(screen.queryByTestId('profile-not-loaded')).toBeNull();
    expect(screen.getByTestId('profile-phone').props.children).toBe('9876543210');
  });

  it('camera refused for good: the settings alert, then the permission text, and no library', async () => {
    const view = await open({ permission: { camera: 'blocked' } });
    await pressAndSettle(screen.getByTestId('profile-picture'));
    // The order matters: the camera alert is raised during the permission check, the general text
    // after that check has returned.
    const [settingsAlert, simple] = view.services.alerts.shown;
    expect(settingsAlert).toMatchObject({
      title: 'Camera Permission Denied',
      message:
        'You have denied the camera permissions. Please enable it from the `Settings` section of your phone.',
      options: { cancelable: false },
    });
    expect(settingsAlert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Go To Settings']);
    expect(simple?.message).toBe('Please grant permssion for camera and storage.');
    expect(picked(view)).toBe(false);
    await act(async () => view.services.alerts.press('Go To Settings'));
    expect(view.services.calls.some((c) => c.method === 'openAppSettings')).toBe(true);
  });

  it('camera refused for now: the retry alert asks again', async () => {
    const view = await open({ permission: { camera: 'denied' } });
    await pressAndSettle(screen.getByTestId('profile-picture'));
    expect(view.services.alerts.shown[0]?.title).toBe('Camera Permission');
    // Both messages appear in one go, so the screen does not wait for a button of the first alert
    // before it shows the second.
    expect(view.services.alerts.messages()).toEqual([
      'We need to access your camera to capture photo ',
      'Please grant permssion for camera and storage.',
    ]);
    expect(view.services.alerts.shown[0]?.buttons.map((b) => b.text)).toEqual(['Cancel', 'retry']);
    const asked = () => view.services.calls.filter((c) => c.args[0] === 'camera').length;
    expect(asked()).toBe(1);
    await act(async () => view.services.alerts.press('retry'));
    // Retry asks for the camera once more but does not resume the picture change; the picker stays
    // closed.
    expect(asked()).toBe(2);
    expect(picked(view)).toBe(false);
  });

  it('a failing camera request shows no camera alert, only the permission text', async () => {
    const services = createFakeServices({ photo: PHOTO });
    // Holds on to the fake's own function before it is replaced, so that requests other than the
    // camera still get their usual answer.
    const request = services.permissions.request;
    services.permissions.request = async (kind) => {
      if (kind === 'camera') throw new Error('no camera service');
      return request(kind);
    };
    // Rendered directly instead of through open, because the services had to be altered before the
    // screen receives them.
    const view = await renderScreen(ProfileScreen, { name: 'ProfileScreen', services });
    await pressAndSettle(screen.getByTestId('profile-picture'));
    expect(view.services.alerts.messages()).toEqual([
      'Please grant permssion for camera and storage.',
    ]);
    expect(picked(view)).toBe(false);
  });

  it('opens the unsubscribe screen', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('profile-unsubscribe'));
    // saying where it came from, so that its back arrow returns here
    expect(view.current()).toEqual({ name: 'Unsubscribe', params: { from: 'ProfileScreen' } });
  });
});
