/*
 * Renders a small component with and without a StoreProvider above it, to show that useAppStore
 * returns the store passed in and throws when there is none.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { configureStore } from './store';
import { StoreProvider, useAppStore } from './StoreProvider';

/**
 * Reads the state while rendering and does not subscribe, so the dispatch must come before the
 * render.
 */
function JobCount() {
  const store = useAppStore();
  return <Text>{String(store.getState().jobcount)}</Text>;
}

test('hands the container to the components below it', async () => {
  const store = configureStore();
  store.dispatch({ type: 'increase', payload: 3 });
  const screen = await render(
    <StoreProvider store={store}>
      <JobCount />
    </StoreProvider>,
  );
  expect(screen.getByText('3')).toBeTruthy();
});

test('refuses to run outside of a provider', async () => {
  // Keeps React's report of the expected render error out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(async () => render(<JobCount />)).rejects.toThrow(/StoreProvider/);
  jest.restoreAllMocks();
});
