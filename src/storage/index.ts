export { StorageKeys } from './keys';
export type { StorageKey } from './keys';
export * from './memberRecord';
export * from './deviceStore';
export { wipeStore } from './wipeStore';
