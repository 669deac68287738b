export { configureStore, sagaMiddleware } from './store';
export type { AppStore, RootState, StoreOptions } from './store';
export { setActionLogging, redact } from './actionLogger';
