import React from 'react';

import { DialogHost } from './DialogHost';
import { dialogQueue } from './dialogQueue';

/**
 * Draws the app's own alerts and date dialog where the platform has none (the browser).
 * The root mounts it once; on Android the queue stays empty and it draws nothing.
 */
export function AlertHost() {
  return <DialogHost queue={dialogQueue} />;
}
