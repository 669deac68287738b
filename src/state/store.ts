import { configureStore as createReduxStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { createActionLogger, type LogWriter } from './actionLogger';
import { reducers } from './slices';

/** The effect runner, created once for the app; no effect routine is started on it yet. */
export const sagaMiddleware = createSagaMiddleware();

export interface StoreOptions {
  /** Where the action log goes; the diagnostic console by default. */
  logWriter?: LogWriter;
}

/** The app's in-memory state container: ten slices, the effect runner, then the action log. */
export function configureStore(options: StoreOptions = {}) {
  return createReduxStore({
    reducer: reducers,
    // The slices hold whatever screens put there; the default checks and thunks are not used.
    middleware: () => new Tuple(sagaMiddleware, createActionLogger(options.logWriter)),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type RootState = ReturnType<AppStore['getState']>;
