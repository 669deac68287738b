/** Whether the browser offers a share sheet (many desktop browsers have none). */
export function hasSystemShareSheet(): boolean {
  const nav = globalThis.navigator as { share?: unknown } | undefined;
  return typeof nav?.share === 'function';
}
