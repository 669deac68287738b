/*
 * Checks the settings screen from the first load to the confirmed save, with a fake api module and
 * a member record placed in AsyncStorage. The loaded record holds more fields than the screen
 * shows, so the saved body can prove that the hidden ones survive an edit. Further tests let the
 * load or the save fail and check that the member is told and the values stay. Two of them start
 * without a usable load and check what the screen then offers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings, postSettings } from '../../api';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import SettingsScreen from './SettingsScreen';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedLoad = jest.mocked(getSettings);
const mockedSave = jest.mocked(postSettings);

/**
 * Differs from the saved body in one name: notification arrives here and goes out as
 * mobileNotification. Fields such as bankName have no control on the screen and must come back
 * unchanged.
 */
const LOADED = {
  userPaymentId: 7,
  bankName: 'State Bank',
  accountNumber: '00123',
  accountHolderName: 'Priya Sharma',
  payPalId: 'priya@pay.example',
  sortCode: 'SBIN0001',
  userSettingId: 12,
  isTwoFaenable: false,
  loi: 30,
  notification: true,
  emailNotification: false,
  numberofSurvey: 4,
  surveyPoint: 20,
  timeZone: 'India Standard Time',
};

// The storage is emptied before the record is written, so nothing carries over between tests. The
// default answers are set again because clearing the mocks does not reset them.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The screen takes the member's id from this entry, which is why 1001 appears both in the load
  // call and in the saved body.
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  mockedLoad.mockResolvedValue(LOADED);
  mockedSave.mockResolvedValue({ status: 200 });
});

/**
 * Dashboard lies beneath so that leaving after a save has a screen to return to.
 */
const open = () =>
  renderScreen(SettingsScreen, { name: 'SettingsScreen', below: [{ name: 'Dashboard' }] });

describe('SettingsScreen', () => {
  it('shows the loaded values', async () => {
    await open();
    expect(mockedLoad).toHaveBeenCalledWith(1001);
    // Numbers become text in the fields: 30 is loaded and '30' is shown.
    expect(screen.getByTestId('settings-loi').props.value).toBe('30');
    expect(screen.getByTestId('settings-cpa').props.value).toBe('20');
    // Android's native switch shows its state through `on`.
    expect(screen.getByTestId('settings-mobile').props.on).toBe(true);
    expect(screen.getByTestId('settings-email').props.on).toBe(false);
  });

  it('refuses 61 and saves 60 with the rest of the record unchanged', async () => {
    const view = await open();
    // The two values sit on either side of the limit: 61 is refused without a request, and 60 is
    // the largest that passes.
    await fireEvent.changeText(screen.getByTestId('settings-loi'), '61');
    await pressAndSettle(screen.getByTestId('settings-save'));
    expect(view.services.alerts.messages()).toEqual(['Max Loi cannot be greater than 60 min']);
    expect(mockedSave).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('settings-loi'), '60');
    await act(async () => {
      // Fires the switch's onValueChange with the new value, since a switch is not operated
      // through a text change.
      fireEvent(screen.getByTestId('settings-email'), 'valueChange', true);
    });
    await pressAndSettle(screen.getByTestId('settings-save'));
    // The body is compared whole. The edited text '60' must be the number 60 again, the email
    // choice is now true, and userId is added from the stored record.
    expect(mockedSave).toHaveBeenCalledWith({
      userPaymentId: 7,
      bankName: 'State Bank',
      accountNumber: '00123',
      accountHolderName: 'Priya Sharma',
      payPalId: 'priya@pay.example',
      sortCode: 'SBIN0001',
      userSettingId: 12,
      isTwoFaenable: false,
      loi: 60,
      mobileNotification: true,
      emailNotification: true,
      numberofSurvey: 4,
      surveyPoint: 20,
      timeZone: 'India Standard Time',
      userId: 1001,
    });
    // Index 0 holds the earlier refusal of 61, so the confirmation is the second alert.
    const alert = view.services.alerts.shown[1];
    expect(alert).toMatchObject({ title: '', message: 'Settings updated successfully.' });
    expect(alert?.options?.cancelable).toBe(false);
    // The screen is left only through this button, not by the save itself.
    await act(async () => view.services.alerts.press('Ok'));
    expect(view.current().name).toBe('Dashboard');
  });

  it('fails the first check before any load has answered', async () => {
    // With no usable answer the form still holds its empty start values. The Max LOI check comes
    // first, so its text is the one told.
    mockedLoad.mockResolvedValue(undefined as never);
    const view = await open();
    await pressAndSettle(screen.getByTestId('settings-save'));
    expect(view.services.alerts.messages()).toEqual(['Max Loi cannot be blank']);
  });

  // Every way a save can end unconfirmed: the member is told (never "Settings updated
  // successfully."), the edited values stay, and "Save" takes another press.
  it.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, told: UNREACHABLE_TEXT })),
    {
      name: 'a refusal in the service form',
      answer: { status: 400, message: 'Min Cpa must be between 0 and 999' },
      told: 'Min Cpa must be between 0 and 999',
    },
    {
      name: 'a refusal with an error',
      answer: { error: 'Unknown member' },
      told: 'Unknown member',
    },
  ])('a save ending in $name is told and keeps the edited values', async (fault) => {
    const { request, settle } = faultyRequest(fault);
    // Only the first save meets the fault; the second press at the end gets the default status of
    // 200.
    mockedSave.mockImplementationOnce(request);
    const view = await open();
    await fireEvent.changeText(screen.getByTestId('settings-cpa'), '45');
    await pressAndSettle(screen.getByTestId('settings-save'));
    // A hanging save shows the indicator until it is settled. The flush then lets the remaining
    // promise steps finish before the checks below.
    if (fault.hangs) {
      expect(screen.getByTestId('settings-saving')).toBeTruthy();
      await act(async () => settle());
      await flush();
    }
    expect(mockedSave).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(screen.queryByTestId('settings-saving')).toBeNull();
    // The loaded value was 20, so '45' proves that the edit was kept and not replaced by the
    // loaded record.
    expect(screen.getByTestId('settings-cpa').props.value).toBe('45');
    expect(view.current().name).toBe('SettingsScreen');
    await pressAndSettle(screen.getByTestId('settings-save'));
    expect(mockedSave).toHaveBeenCalledTimes(2);
  });

  it('says the settings could not be loaded and loads them on "Try again"', async () => {
    // Fails the first load only, so the retry receives the full record.
    mockedLoad.mockResolvedValueOnce(undefined as never);
    await open();
    // Matches part of the text, because the element may hold more than this sentence.
    expect(screen.getByTestId('settings-not-loaded')).toHaveTextContent(
      'Your settings could not be loaded.',
      { exact: false },
    );
    await pressAndSettle(screen.getByTestId('settings-not-loaded-retry'));
    expect(screen.getByTestId('settings-loi').props.value).toBe('30');
    expect(screen.queryByTestId('settings-not-loaded')).toBeNull();
  });

  it('shows the indicator in place of the button while saving, and sends one save', async () => {
    // Keeps the save open until the test answers it, so the screen can be examined in between.
    let answer: (value: { status: number }) => void = () => undefined;
    mockedSave.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await open();
    const button = screen.getByTestId('settings-save');
    // Both presses reach the same button within one act, without waiting for the redraw that takes
    // the button away.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('settings-saving')).toBeTruthy();
    expect(screen.queryByTestId('settings-save')).toBeNull();
    await act(async () => answer({ status: 200 }));
    expect(mockedSave).toHaveBeenCalledTimes(1);
  });

  it('reloads on a pull, keeping the values when that load fails', async () => {
    await open();
    // Set after the screen has opened, so the first load succeeds and only the reload fails.
    mockedLoad.mockResolvedValue(undefined as never);
    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture.
      screen.getByTestId('settings-scroll').props.refreshControl.props.onRefresh();
    });
    expect(mockedLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('settings-loi').props.value).toBe('30');
  });
});
