/**
 * A phone's build is one bundle: there is no shared chunk to load ahead of the lazy ones.
 */
export function installSharedChunkLoader(): void {}
