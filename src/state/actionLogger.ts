import type { Middleware } from 'redux';

/** Field names whose values never reach the log. */
const SECRET_FIELD = /pass(word)?|otp|code|token|api_?key|secret/i;
const MAX_DEPTH = 8;

/** A copy of `value` with every secret field's value replaced, cycles and depth cut short. */
export function redact(value: unknown, depth = 0, ancestors = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => redact(item, depth + 1, ancestors));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      fields[key] = SECRET_FIELD.test(key) ? '[redacted]' : redact(field, depth + 1, ancestors);
    }
    copy = fields;
  }
  // Only the path from the top counts: the same object met twice side by side is logged twice.
  ancestors.delete(value);
  return copy;
}

export type LogWriter = (line: string, details: Record<string, unknown>) => void;

const consoleWriter: LogWriter = (line, details) => console.log(line, details);

let enabled = process.env.NODE_ENV !== 'test';

/** Switches the action log on or off (it is off while tests run). */
export function setActionLogging(on: boolean): void {
  enabled = on;
}

/** Writes each action with the state before and after it to the diagnostic log. */
export function createActionLogger(write: LogWriter = consoleWriter): Middleware {
  return (store) => (next) => (action) => {
    if (!enabled) return next(action);
    const before = store.getState();
    const result = next(action);
    const type = (action as { type?: unknown }).type;
    write(`action ${String(type)}`, {
      prevState: redact(before),
      action: redact(action),
      nextState: redact(store.getState()),
    });
    return result;
  };
}
