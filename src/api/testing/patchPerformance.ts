/**
 * React Native's test setup swaps the global `performance` for a stub without
 * `markResourceTiming`, which undici's fetch reads when it loads and calls on failed
 * transfers. Give the stub a no-op before undici is loaded.
 */
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') {
  perf.markResourceTiming = () => {};
}

export {};
