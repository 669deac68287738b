/**
 * @jest-environment node
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '../../src/config';
import {
  GoogleProvider,
  MicrosoftProvider,
  PowerTranslator,
  TranslatorConfiguration,
  TranslatorFactory,
} from '../../src/localization/translation';
import { refusedOrigin, startRecordingServer } from '../../src/api/testing/server';
import { startTestPanel, type TestPanel } from './panelHarness';

const GOOGLE_KEY = 'AIzaSyD-example_key_0123456789abcdefghi';
const MICROSOFT_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00';

let panel: TestPanel;

function pointAt(origin: string): void {
  overrideSettings({
    googleTranslateHost: `${origin}/translate/google/`,
    microsoftTranslateHost: `${origin}/translate/microsoft/`,
    httpTimeoutMs: 2000,
  });
}

async function switchFailure(failure: string): Promise<void> {
  const answer = await panel.call('/dev/translate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failure }),
  });
  expect(answer.json).toEqual({ failure });
}

function translator(provider: 'Google' | 'Microsoft', target: string, source?: string) {
  const key = provider === 'Google' ? GOOGLE_KEY : MICROSOFT_KEY;
  TranslatorConfiguration.setConfig(provider, key, target, source);
  const built = TranslatorFactory.createTranslator();
  if (!built) throw new Error('no provider built');
  return built;
}

beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());
beforeEach(async () => {
  pointAt(panel.url);
  await switchFailure('none');
});

describe.each(['Google', 'Microsoft'] as const)('%s against the simulator', (provider) => {
  test.each([
    ['Hello', 'km', undefined, 'សួស្តី'],
    ['  Hello  ', 'km', undefined, 'សួស្តី'],
    ['News', 'de', 'en', 'Nachrichten'],
    // Escaped by the service (&amp;, &#39;, &lt;) and decoded again by the client.
    ["It's Salt & pepper <b>", 'km', 'en', "[km] It's Salt & pepper <b>"],
    // Reaches the service whole: "&", "#", "+" and "=" would split or end a raw query.
    ['Salt & pepper #1 + 2 = 3', 'de', undefined, '[de] Salt & pepper #1 + 2 = 3'],
  ])('%p to %p (source %p) gives %p', async (text, target, source, expected) => {
    await expect(translator(provider, target, source).translate(text)).resolves.toBe(expected);
  });
});

describe('failures fail the translation', () => {
  const refused = async () => pointAt(await refusedOrigin());
  // Layers: 2 when the request client failed and the provider passed it on, 1 when the
  // provider itself found no translation in an answer.
  const cases: [string, 'Google' | 'Microsoft', () => Promise<void>, number, RegExp][] = [
    ['an error status', 'Google', () => switchFailure('status'), 1, /no translation$/],
    ['an error status', 'Microsoft', () => switchFailure('status'), 2, /Error: Generic error$/],
    ['no translation', 'Google', () => switchFailure('malformed'), 1, /no translation$/],
    ['no "string" element', 'Microsoft', () => switchFailure('malformed'), 1, /"string" element$/],
    ['an HTML page', 'Google', () => switchFailure('html'), 2, /JSON/],
    ['an HTML page', 'Microsoft', () => switchFailure('html'), 2, /JSON/],
    ['a refused connection', 'Google', refused, 2, /fetch failed$/],
    ['a refused connection', 'Microsoft', refused, 2, /fetch failed$/],
  ];

  test.each(cases)('%s from %s', async (_what, provider, arrange, layers, cause) => {
    const built = translator(provider, 'km');
    await arrange();
    const failure = built.translate('Hello & welcome').then(
      () => new Error('translated'),
      (error: Error) => error,
    );
    const { message } = await failure;
    expect(message).toMatch(/^The URL: http:\/\/127\.0\.0\.1:\d+\/translate\//);
    expect(message.split('The URL: ')).toHaveLength(layers + 1);
    expect(message).toMatch(cause);
    expect(message).not.toContain(GOOGLE_KEY);
  });

  test('an answer past the time limit', async () => {
    const silent = await startRecordingServer(() => {});
    try {
      pointAt(silent.origin);
      overrideSettings({ httpTimeoutMs: 200 });
      await expect(translator('Microsoft', 'km').translate('Hello')).rejects.toThrow(
        /Error: no answer within 200 ms$/,
      );
    } finally {
      await silent.close();
    }
  });

  test('a Google key the service refuses', async () => {
    TranslatorConfiguration.setConfig('Google', 'too-short', 'km');
    await expect(TranslatorFactory.createTranslator()?.translate('Hello')).rejects.toThrow(
      /key=\*\*\*, Error: the answer carries no translation$/,
    );
  });
});

describe('a display component against the simulator', () => {
  test.each(['Google', 'Microsoft'] as const)(
    'keeps the shown text when a later %s translation fails',
    async (provider) => {
      const kind = provider === 'Google' ? GoogleProvider : MicrosoftProvider;
      const asked = jest.spyOn(kind.prototype, 'translate');
      const onTranslationEnd = jest.fn();
      translator(provider, 'km');
      const draw = (text: string) =>
        React.createElement(PowerTranslator, { text, onTranslationEnd });
      const view = await render(draw('Hello'));
      await waitFor(() => expect(screen.getByText('សួស្តី')).toBeTruthy());

      for (const failure of ['status', 'malformed', 'html']) {
        await switchFailure(failure);
        await view.rerender(draw('News'));
        const pending = asked.mock.results.at(-1)?.value as Promise<string>;
        await act(async () => {
          await expect(pending).rejects.toThrow(/^The URL: /);
        });
        expect(screen.getByText('សួស្តី')).toBeTruthy();
      }
      expect(onTranslationEnd).toHaveBeenCalledTimes(1);
      asked.mockRestore();
      view.unmount();
    },
  );
});

test('the failure switch refuses an unknown mode', async () => {
  const answer = await panel.call('/dev/translate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failure: 'sometimes' }),
  });
  expect(answer.status).toBe(400);
  expect((await panel.call('/dev/translate')).json).toEqual({ failure: 'none' });
});
