/*
 * Drives the web alerts and the web date dialog through the host that draws them, answering them
 * as a user would. Both kinds of dialog are put into one queue, the host shows what is at its
 * front, and an answer runs a handler or settles a promise before the next one appears. Requests
 * are made inside `act`, so that the host has drawn the change before the test looks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createAlerts } from './alerts.web';
import { createDateDialog } from './dateDialog.web';
import { DialogHost } from './DialogHost';
import { createDialogQueue } from './dialogQueue';

/**
 * A queue of its own for each test, instead of the app's shared one, keeps an unanswered dialog
 * from turning up in the next test.
 */
function setUp() {
  const queue = createDialogQueue();
  return { queue, alerts: createAlerts(queue), dates: createDateDialog(queue) };
}

describe('web alerts drawn by the dialog host', () => {
  it('shows the simple alert with the default title and one OK button', async () => {
    const { queue, alerts } = setUp();
    await render(<DialogHost queue={queue} />);
    await act(async () => alerts.showAlert('Please enter email'));
    // one dialog, named by its title: the modal layer (a browser's element of role dialog),
    // with no second dialog inside it
    expect(screen.getByTestId('alert-dialog-layer').props).toMatchObject({
      'aria-label': 'Alert',
    });
    expect(screen.getByTestId('alert-dialog').props.role).toBeUndefined();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Alert');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Please enter email');
    await fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('queues alerts and shows the next once the first is answered', async () => {
    const { queue, alerts } = setUp();
    const onYes = jest.fn();
    await render(<DialogHost queue={queue} />);
    // Both alerts are raised before either is answered, so the second has to wait and must not
    // replace the first.
    await act(async () => {
      alerts.showTitledAlert('Logout', 'Are you sure?', [
        { text: 'No' },
        { text: 'Yes', onPress: onYes },
      ]);
      alerts.showAlert('Second');
    });
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure?');
    await fireEvent.press(screen.getByTestId('alert-button-Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Second');
  });

  it('a button handler that raises another alert gets it shown', async () => {
    const { queue, alerts } = setUp();
    await render(<DialogHost queue={queue} />);
    // The new alert is raised while the first is still being answered. Closing the first must
    // remove that one alone, or "Then" would be lost with it.
    await act(async () =>
      alerts.showTitledAlert('Alert', 'First', [
        { text: 'Next', onPress: () => alerts.showAlert('Then') },
      ]),
    );
    await fireEvent.press(screen.getByTestId('alert-button-Next'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Then');
  });

  // The second value is the message still shown after the tap: null when the alert closes, "Stay"
  // when it remains.
  it.each([
    [true, null],
    [false, 'Stay'],
  ])('with cancelable %p a tap outside leaves %p shown', async (cancelable, remaining) => {
    const { queue, alerts } = setUp();
    const onPress = jest.fn();
    await render(<DialogHost queue={queue} />);
    await act(async () =>
      alerts.showTitledAlert('T', 'Stay', [{ text: 'OK', onPress }], { cancelable }),
    );
    await fireEvent.press(
      screen.getByTestId('alert-dialog-backdrop', { includeHiddenElements: true }),
    );
    if (remaining === null) expect(screen.queryByTestId('alert-dialog')).toBeNull();
    else expect(screen.getByTestId('alert-message')).toHaveTextContent(remaining);
    // Holds for both rows: a tap outside is not an answer, so it does not run the OK button's
    // handler even when it closes the alert.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('web date dialog drawn by the dialog host', () => {
  // Months count from zero in these constructors, so the bounds run from 1 January 1950 to 1
  // January 2002.
  const options = {
    value: new Date(2000, 0, 15),
    minimumDate: new Date(1950, 0, 1),
    maximumDate: new Date(2002, 0, 1),
    confirmLabel: 'Confirm',
    cancelLabel: 'Cancel',
  };

  it('resolves the chosen day with its own button labels', async () => {
    const { queue, dates } = setUp();
    await render(<DialogHost queue={queue} />);
    // `pickDate` settles only once the dialog is answered, so its promise is stored and not
    // awaited inside `act`; waiting there would never end. The first value only gives the variable
    // something to hold until then.
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      picked = dates.pickDate(options);
    });
    expect(screen.getByTestId('date-dialog-input').props.value).toBe('2000-01-15');
    expect(screen.getByText('Confirm')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('date-dialog-input'), '1990-06-30');
    await fireEvent.press(screen.getByTestId('date-dialog-confirm'));
    // Month 5 is June, so the typed "1990-06-30" has to come back as that day in local time, not
    // shifted by a UTC reading.
    expect(await picked).toEqual(new Date(1990, 5, 30));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
  });

  // The first two lie one day outside the bounds. "2001-02-30" lies within them but is no day: a
  // plain `Date` would roll it over to 2 March, so a range check alone would let it pass.
  it.each([['2002-01-02'], ['1949-12-31'], ['2001-02-30'], ['not a date']])(
    'refuses %p outside the bounds or not a day',
    async (text) => {
      const { queue, dates } = setUp();
      await render(<DialogHost queue={queue} />);
      let picked: Promise<Date | undefined> = Promise.resolve(undefined);
      await act(async () => {
        picked = dates.pickDate(options);
      });
      await fireEvent.changeText(screen.getByTestId('date-dialog-input'), text);
      await fireEvent.press(screen.getByTestId('date-dialog-confirm'));
      // A refused text leaves the dialog open and the promise pending. Cancelling then settles it
      // with undefined, which lets the final wait end and shows that the refused text was not kept
      // as an answer.
      expect(screen.getByTestId('date-dialog')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('date-dialog-cancel'));
      expect(await picked).toBeUndefined();
    },
  );
});
