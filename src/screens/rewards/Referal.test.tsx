/*
 * Renders the invitation screen over a fake API client and fake platform services, then checks
 * what its buttons hand to those services. Each test starts with a stored member and site address,
 * a referral code, and amounts of 50 and 100. The fakes record opened links, copied texts, shared
 * messages and alerts, which the tests read back after a press. Whether a share sheet exists is
 * mocked too, so that both ways of sharing can be tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getAdminSettings, Refralcode } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import { pressBack } from '../../testing/backKey';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import Referal from './Referal';
import { SHARE_COPIED_TEXT } from './referralRules';
import { hasSystemShareSheet } from './systemShareSheet';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
// The default is true, so the path without a share sheet has to be asked for by a test.
jest.mock('./systemShareSheet', () => ({ hasSystemShareSheet: jest.fn(() => true) }));

/**
 * Typed handles on the mocked functions, the same ones the screen calls.
 */
const mocked = {
  code: jest.mocked(Refralcode),
  settings: jest.mocked(getAdminSettings),
  shareSheet: jest.mocked(hasSystemShareSheet),
};

beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` does not undo a return value, so the false set by one test would otherwise
  // carry over to the next.
  mocked.shareSheet.mockReturnValue(true);
  await AsyncStorage.clear();
  // The names matter to the shared invitation, which must begin "Your Friend Priya Sharma". The
  // WhatsApp message is expected without them.
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({ user_id: 1001, user_name: 'Priya', user_last_name: 'Sharma' }),
  );
  await AsyncStorage.setItem('DOMAIN', 'https://panel.test/site/');
  mocked.code.mockResolvedValue({ referralCode: 'PRIYA1001' });
  // The two amounts differ so that a swap would show: 100 goes to the friend who signs up, 50 to
  // the member who invited them.
  mocked.settings.mockResolvedValue({ sourceReferralPoint: 50, sourceSignUpPoint: 100 });
});

/**
 * The default is evaluated on each call, so every opening gets new fakes with empty records. A
 * test passes its own services when one of them must fail.
 */
const open = (services = createFakeServices()) =>
  renderScreen(Referal, { name: 'Referal', below: [{ name: 'Dashboard' }], services });

describe('Referal', () => {
  it('shows the amounts from the settings', async () => {
    await open();
    expect(mocked.code).toHaveBeenCalledWith(1001);
    expect(mocked.settings).toHaveBeenCalledWith(1001);
    expect(screen.getByTestId('referral-sentence')).toHaveTextContent(
      "Refer your friends to us and they will each get 100 Points. On top of that, we'll give you 50 points for each friend once they sign up.",
    );
    // Each line starts with its number, which the screen also uses as the React key.
    expect(screen.getAllByTestId('referral-how').map((l) => l.props.children)).toEqual([
      '1. Invite your friends and get Rewarded',
      '2. They get 100 points on their successful signup',
      '3. You get 50 points once they signup',
    ]);
  });

  it('opens WhatsApp and the mail app with the encoded messages', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('referral-whatsapp'));
    await pressAndSettle(screen.getByTestId('referral-email'));
    // Links are recorded in the order of the presses, WhatsApp first.
    const [whatsApp, mail] = view.services.opened;
    // The message is decoded before it is matched, so the pattern can be written as readable text
    // with real line breaks.
    expect(decodeURIComponent(whatsApp?.replace('whatsapp://send?text=', '') ?? '')).toMatch(
      /^Your Friend thought .*bonus of 50 points .*refCode=PRIYA1001\n\nYour Refral code is PRIYA1001$/s,
    );
    // The sign-up address travels inside another link, so its slash, question mark and equals sign
    // must appear as %2F, %3F and %3D.
    expect(mail).toContain('Account%2FIndex%3FrefCode%3DPRIYA1001');
  });

  it('copies the code alone and says so', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('referral-copy'));
    // The exact match shows that only the code is copied, without the invitation around it.
    expect(view.services.copied).toEqual(['PRIYA1001']);
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      title: '',
      message: 'Your referral code is copied.',
      options: { cancelable: true },
    });
  });

  it('says the code could not be loaded and loads it on "Try again"', async () => {
    // Only the first request fails. The retry gets PRIYA1001 from `beforeEach`, which must remove
    // the notice.
    mocked.code.mockResolvedValueOnce(undefined as never);
    await open();
    expect(screen.getByTestId('referral-not-loaded')).toHaveTextContent(
      'Your referral code could not be loaded.',
      { exact: false },
    );
    await pressAndSettle(screen.getByTestId('referral-not-loaded-retry'));
    expect(mocked.code).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('referral-not-loaded')).toBeNull();
  });

  it('hands the invitation to the share sheet', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('referral-share'));
    expect(view.services.shared).toHaveLength(1);
    expect(view.services.shared[0]?.message).toMatch(
      /^Your Friend Priya Sharma thought .*bonus of 200 points/,
    );
    // A share that succeeds shows no alert of the screen's own.
    expect(view.services.alerts.shown).toEqual([]);
  });

  it('shows the share sheet’s failure', async () => {
    // Only the share service is replaced, by one that rejects.
    const services = createFakeServices({
      share: { share: () => Promise.reject(new Error('Share sheet unavailable')) },
    });
    const view = await open(services);
    await pressAndSettle(screen.getByTestId('referral-share'));
    // The alert holds the error's message alone, without an "Error:" prefix.
    expect(view.services.alerts.messages()).toEqual(['Share sheet unavailable']);
  });

  it('copies the invitation and says so where there is no share sheet', async () => {
    mocked.shareSheet.mockReturnValue(false);
    const view = await open();
    await pressAndSettle(screen.getByTestId('referral-share'));
    // The share service must not be called at all on this path.
    expect(view.services.shared).toEqual([]);
    expect(view.services.copied[0]).toMatch(/^Your Friend Priya Sharma thought/);
    expect(view.services.alerts.messages()).toEqual([SHARE_COPIED_TEXT]);
  });

  // These answers fail at different points: the first two are not objects, while the refusals are
  // objects that lack the expected fields. In each case the starting values must stay.
  test.each([
    ['no answers', undefined, undefined],
    ['HTML pages', '<html>', '<html>'],
    ['refusals', { status: 400, message: 'Unknown member' }, { status: 400 }],
  ])('with %s keeps an empty code and amounts of 0', async (_case, code, settings) => {
    // `as never` lets a malformed answer past the types of the mock.
    mocked.code.mockResolvedValue(code as never);
    mocked.settings.mockResolvedValue(settings as never);
    const view = await open();
    expect(screen.getByTestId('referral-sentence')).toHaveTextContent(
      "Refer your friends to us and they will each get 0 Points. On top of that, we'll give you 0 points for each friend once they sign up.",
    );
    await pressAndSettle(screen.getByTestId('referral-copy'));
    expect(view.services.copied).toEqual(['']);
  });

  it('goes to the dashboard on the back key', async () => {
    const view = await open();
    await act(async () => {
      // A true result means the screen handled the key itself.
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
