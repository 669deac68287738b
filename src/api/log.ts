/**
 * Diagnostic log of the panel service client. Every line names the operation and its outcome
 * and passes through `redact` before it reaches the sink, so no line can carry a password, a
 * one-time code, a push token or the API key.
 */
import { settings } from '../config';
import { redact } from './redact';

export type ApiLogLevel = 'info' | 'warn';

export interface ApiLogLine {
  level: ApiLogLevel;
  /** The request function's name, for example `login`. */
  operation: string;
  /** The redacted text of the line. */
  message: string;
}

export type ApiLogSink = (line: ApiLogLine) => void;

/** Failures go to the console as warnings; routine lines are dropped unless a sink is set. */
const consoleSink: ApiLogSink = (line) => {
  if (line.level === 'warn') {
    console.warn(`[api] ${line.message}`);
  }
};

let sink: ApiLogSink = consoleSink;

/** Replaces the sink (tests capture lines with it); `undefined` restores the console. */
export function setApiLogSink(next: ApiLogSink | undefined): ApiLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export function apiLog(level: ApiLogLevel, operation: string, message: string): void {
  try {
    sink({ level, operation, message: redact(`${operation}: ${message}`, settings.apiKey) });
  } catch {
    // A broken sink must never turn a request into a failure of its caller.
  }
}
