import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { startTransition } from 'react';
import { Animated } from 'react-native';

import { ChoiceListModal, type ChoiceListModalProps } from './ChoiceListModal';

const entries = [
  { id: 1, name: 'Too many mails' },
  { id: 2, name: 'Moving abroad' },
];

function listProps(visible: boolean): ChoiceListModalProps {
  return {
    visible,
    entries,
    selectedId: '',
    onChoose: () => undefined,
    onClose: () => undefined,
    testID: 'reasons',
  };
}

const rowShown = () => screen.queryByTestId('reasons-option-1') !== null;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ChoiceListModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('stays shown while it slides out, and is gone once the slide has ended', async () => {
    const view = await renderAsync(<ChoiceListModal {...listProps(true)} />);
    expect(rowShown()).toBe(true);
    await view.rerenderAsync(<ChoiceListModal {...listProps(false)} />);
    await advance(200);
    expect(rowShown()).toBe(true);
    await advance(1000);
    expect(rowShown()).toBe(false);
  });

  test('opened again while it slides out, it stays open once the old slide has ended', async () => {
    const view = await renderAsync(<ChoiceListModal {...listProps(true)} />);
    await view.rerenderAsync(<ChoiceListModal {...listProps(false)} />);
    await advance(100);
    await view.rerenderAsync(<ChoiceListModal {...listProps(true)} />);
    await advance(2000);
    expect(rowShown()).toBe(true);
  });

  test('the end of a slide from before the list was opened, applied late, leaves it open', async () => {
    // The end of the slide-out of the first, closed drawing may reach the list's state only
    // after it was opened (its update waits in a lower lane); it must not hide the open list.
    const ends: (() => void)[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation(
      () =>
        ({
          start: (done?: (result: { finished: boolean }) => void) => {
            if (done) ends.push(() => done({ finished: true }));
          },
          stop: () => undefined,
          reset: () => undefined,
        }) as unknown as Animated.CompositeAnimation,
    );
    const view = await renderAsync(<ChoiceListModal {...listProps(false)} />);
    await act(async () => {
      startTransition(() => ends.forEach((end) => end()));
      await view.rerenderAsync(<ChoiceListModal {...listProps(true)} />);
    });
    expect(rowShown()).toBe(true);
  });
});
