/** @jest-environment node */
/**
 * What the providers send and how they read canned answers, against a recording server.
 */
import { overrideSettings, settings } from '../../config';
import {
  installRealFetch,
  startRecordingServer,
  type RecordingServer,
  type Responder,
} from '../../api/testing/server';
import { TranslationHttpClient } from './TranslationHttpClient';
import { TranslatorConfiguration } from './TranslatorConfiguration';
import { TranslatorFactory } from './TranslatorFactory';

installRealFetch();

const KEY = 'AIzaSyD-example_key_0123456789abcdefghi';
const original = { ...settings };
let server: RecordingServer;

const answer =
  (status: number, type: string, body: string): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
const googleAnswer = (translatedText: string) =>
  answer(200, 'application/json', JSON.stringify({ data: { translations: [{ translatedText }] } }));
const microsoftAnswer = (inner: string) =>
  answer(
    200,
    'application/xml; charset=utf-8',
    `<string xmlns="http://schemas.microsoft.com/2003/10/Serialization/">${inner}</string>`,
  );

function translate(provider: string, text: string, source?: string): Promise<string> {
  TranslatorConfiguration.setConfig(provider, KEY, 'km', source);
  const built = TranslatorFactory.createTranslator();
  if (!built) throw new Error('no provider built');
  return built.translate(text);
}

beforeAll(async () => {
  server = await startRecordingServer();
  overrideSettings({
    googleTranslateHost: `${server.origin}/g/`,
    microsoftTranslateHost: `${server.origin}/m/`,
  });
});
afterAll(async () => {
  overrideSettings(original);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});

describe('GoogleProvider', () => {
  test.each([
    [undefined, '{"q":"Salt & pepper","target":"km"}'],
    ['en', '{"q":"Salt & pepper","target":"km","source":"en"}'],
  ])('with source %p posts %s with the default headers', async (source, body) => {
    server.respond(googleAnswer('Salt &amp; pepper &#169;'));
    await expect(translate('Google', 'Salt & pepper', source)).resolves.toBe('Salt & pepper ©');
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`/g/language/translate/v2?key=${KEY}`);
    expect(sent?.body).toBe(body);
    expect(sent?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      token: '',
    });
  });
});

describe('MicrosoftProvider', () => {
  test.each([
    [undefined, '?&to=km&text=', [['to', 'km']]],
    [
      'en',
      '?source=en&to=km&text=',
      [
        ['source', 'en'],
        ['to', 'km'],
      ],
    ],
  ])('with source %p asks %s… with the key header alone', async (source, start, keys) => {
    server.respond(microsoftAnswer('  Hello  '));
    await expect(translate('Microsoft', 'Fish & chips? #1', source)).resolves.toBe('Hello');
    const [sent] = server.requests;
    expect(sent?.method).toBe('GET');
    const url = sent?.url ?? '';
    expect(url.startsWith(`/m/V2/Http.svc/Translate${start}`)).toBe(true);
    // The whole text arrives as one value, between single quotes.
    const query = [...new URL(url, server.origin).searchParams];
    expect(query).toEqual([...keys, ['text', "'Fish & chips? #1'"]]);
    expect(sent?.headers['ocp-apim-subscription-key']).toBe(KEY);
    expect(sent?.headers.token).toBeUndefined();
  });

  test('reads the first "string" element wherever it is, entities and all', async () => {
    server.respond(
      answer(
        200,
        'application/xml; charset=utf-8',
        '<Envelope><Body><string> 42 &amp;amp; <b>bold</b> </string><string>second</string></Body></Envelope>',
      ),
    );
    await expect(translate('Microsoft', 'x')).resolves.toBe('42 & bold');
  });
});

describe('TranslationHttpClient', () => {
  test('post reads the JSON body whatever the status; get fails an error status', async () => {
    server.respond(answer(403, 'application/json', '{"error":{"code":403}}'));
    await expect(TranslationHttpClient.post(`${server.origin}/p`, { q: 1 })).resolves.toEqual({
      error: { code: 403 },
    });
    await expect(TranslationHttpClient.get(`${server.origin}/p`)).rejects.toThrow(
      new Error(`The URL: ${server.origin}/p, Error: Generic error`),
    );
  });

  test.each([
    ['application/xml; charset=utf-8', true],
    ['application/xml', true],
    ['application/json; charset=utf-8', false],
  ])('toJson with %p hands the answer back unread: %p', async (type, unread) => {
    server.respond(answer(200, type, type.includes('json') ? '{"a":1}' : '<string>a</string>'));
    const got = await TranslationHttpClient.get(`${server.origin}/t`);
    if (unread) await expect((got as Response).text()).resolves.toBe('<string>a</string>');
    else expect(got).toEqual({ a: 1 });
  });

  test('handleError wraps the cause, keeps the address but not its key', () => {
    expect(() =>
      TranslationHttpClient.handleError(
        `http://h/v2?key=${KEY}&x=1`,
        new Error('The URL: http://h/v2, Error: Generic error'),
      ),
    ).toThrow(
      new Error(
        'The URL: http://h/v2?key=***&x=1, Error: The URL: http://h/v2, Error: Generic error',
      ),
    );
  });
});
