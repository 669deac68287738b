import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createActionLogger, type LogWriter } from './actionLogger';
import { reducers } from './slices';

/** The effect runner, created once for the app; no effect routine is started on it yet. */
export const sagaMiddleware = createSagaMiddleware();

export interface StoreOptions {
  /** Where the action log goes; the diagnostic console by default. */
  logWriter?: LogWriter;
}

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The app's in-memory state container: ten slices, the effect runner, then the action log.
 * Plain Redux: the slices are replaced wholesale, so neither drafts nor thunks are needed.
 */
export function configureStore(options: StoreOptions = {}) {
  return createStore(
    rootReducer,
    applyMiddleware(sagaMiddleware, createActionLogger(options.logWriter)),
  );
}

export type AppStore = ReturnType<typeof configureStore>;
