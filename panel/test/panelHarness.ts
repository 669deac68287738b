/**
 * Starts a fresh in-memory simulator for one test file and points the app's request functions
 * at it. Under jest-expo the global fetch never reaches a server, so the real one is installed.
 */
import { fetch as undiciFetch } from 'undici';

import { overrideSettings } from '../../src/config';
import { setApiLogSink } from '../../src/api/log';
import type { Mail } from '../src/mail';
import type { JournalEntry } from '../src/journal';
import { DEFAULT_API_KEY, startPanel, type PanelOptions, type RunningPanel } from '../src/server';

export interface TestPanel extends RunningPanel {
  outbox(to: string): Promise<Mail[]>;
  requests(): Promise<JournalEntry[]>;
  /** A raw request to the simulator, ApiKey included unless headers say otherwise. */
  call(
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<{ status: number; json: unknown; text: string }>;
  /** The simulator's clock; tests move it with `advance`. */
  advance(ms: number): void;
}

export async function startTestPanel(options: PanelOptions = {}): Promise<TestPanel> {
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
  setApiLogSink(() => {});
  let offset = 0;
  const panel = await startPanel({ port: 0, now: () => Date.now() + offset, ...options });
  overrideSettings({
    serviceBaseUrl: `${panel.url}/service/`,
    webSiteBaseUrl: `${panel.url}/site/`,
    apiKey: DEFAULT_API_KEY,
  });
  const call: TestPanel['call'] = async (path, init = {}) => {
    const res = await undiciFetch(`${panel.url}${path}`, {
      method: init.method ?? 'GET',
      headers: { ApiKey: DEFAULT_API_KEY, ...init.headers },
      body: init.body,
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text };
  };
  return {
    ...panel,
    call,
    outbox: async (to) => (await call(`/dev/outbox?to=${encodeURIComponent(to)}`)).json as Mail[],
    requests: async () => (await call('/dev/requests')).json as JournalEntry[],
    advance: (ms) => {
      offset += ms;
    },
  };
}
