export { configureStore, sagaMiddleware } from './store';
export { StoreProvider, useAppStore } from './StoreProvider';
export type { AppStore, RootState, StoreOptions } from './store';
export { setActionLogging, redact } from './actionLogger';
