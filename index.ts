/*
 * Starts the app by calling registerRootApp once when the module loads.
 */
import { registerRootApp } from './src/app/entry';

registerRootApp();
