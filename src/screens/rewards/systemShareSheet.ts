/** Whether the device has a share sheet of its own: a phone always does. */
export function hasSystemShareSheet(): boolean {
  return true;
}
