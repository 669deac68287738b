import { registerRootApp } from './entry';

/**
 * Starts the app. A phone's shell asks for the registered root as soon as the bundle has run,
 * so the registration happens now.
 */
export function startApp(): void {
  registerRootApp();
}
