import type { FastifyInstance, FastifyReply } from 'fastify';

import { objectBody, query, textOf } from '../http/input';
import { fakeTranslation } from './fakeTranslation';

/**
 * How the translation endpoints answer, switched from /dev/translate:
 * - `none`: ordinary translations;
 * - `status`: HTTP 500 (Google's JSON error form, an HTML page from Microsoft);
 * - `malformed`: HTTP 200 without a translation (JSON without `data.translations`, XML without
 *   a "string" element);
 * - `html`: HTTP 200 with an HTML page instead of the service's own form.
 */
export const TRANSLATION_FAILURES = ['none', 'status', 'malformed', 'html'] as const;
export type TranslationFailure = (typeof TRANSLATION_FAILURES)[number];

export const GOOGLE_TRANSLATE_PATH = '/translate/google/language/translate/v2';
export const MICROSOFT_TRANSLATE_PATH = '/translate/microsoft/V2/Http.svc/Translate';

/** Google keys are 39 letters, digits, "-" and "_"; any key of that form is taken. */
const GOOGLE_KEY = /^[A-Za-z0-9_-]{39}$/;
const LANGUAGE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;
const MAX_TEXT_LENGTH = 10000;
/** Texts one Google request may carry. */
export const MAX_SEGMENTS = 128;

const HTML_PAGE =
  '<!doctype html><html><head><title>Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>';

/** Google's v2 answers escape their texts as HTML, apostrophes as a numeric reference. */
function htmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function googleError(reply: FastifyReply, code: number, message: string, reason: string) {
  return reply.code(code).send({
    error: {
      code,
      message,
      errors: [{ message, domain: 'global', reason }],
      status: code === 500 ? 'INTERNAL' : 'INVALID_ARGUMENT',
    },
  });
}

function htmlPage(reply: FastifyReply, code: number, body = HTML_PAGE) {
  return reply.code(code).type('text/html; charset=utf-8').send(body);
}

/** The text between the single quotes the client puts around it. */
function unquoted(text: string): string {
  return text.length >= 2 && text.startsWith("'") && text.endsWith("'") ? text.slice(1, -1) : text;
}

export function registerTranslateRoutes(app: FastifyInstance, options: { dev: boolean }): void {
  let failure: TranslationFailure = 'none';

  // Google Cloud Translation v2: POST with the key in the query and {q, target, source?}.
  app.post(GOOGLE_TRANSLATE_PATH, async (req, reply) => {
    if (!GOOGLE_KEY.test(query(req, 'key') ?? ''))
      return googleError(
        reply,
        400,
        'API key not valid. Please pass a valid API key.',
        'badRequest',
      );
    if (failure === 'status') return googleError(reply, 500, 'Backend Error', 'backendError');
    if (failure === 'html') return htmlPage(reply, 200);
    if (failure === 'malformed') return { data: {} };
    const b = objectBody(req);
    const q = b?.q;
    const texts = Array.isArray(q) ? q : [q];
    // Google's own bound: a request translates at most 128 texts
    if (texts.length > MAX_SEGMENTS)
      return googleError(reply, 400, 'Too many text segments', 'invalid');
    if (
      q === undefined ||
      !texts.every((t) => typeof t === 'string' && t.length <= MAX_TEXT_LENGTH)
    )
      return googleError(reply, 400, 'Required Text', 'required');
    const target = textOf(b?.target);
    if (!target || !LANGUAGE.test(target))
      return googleError(reply, 400, 'Invalid Value', 'invalid');
    const source = textOf(b?.source);
    if (b?.source !== undefined && (!source || !LANGUAGE.test(source)))
      return googleError(reply, 400, 'Invalid Value', 'invalid');
    return {
      data: {
        translations: (texts as string[]).map((text) => ({
          translatedText: htmlEscape(fakeTranslation(text, target)),
          ...(source ? {} : { detectedSourceLanguage: 'en' }),
        })),
      },
    };
  });

  // Microsoft Translator V2: GET with to, text (in single quotes) and source?, the key in a
  // header; the answer is one XML "string" element.
  app.get(MICROSOFT_TRANSLATE_PATH, async (req, reply) => {
    const key = req.headers['ocp-apim-subscription-key'];
    if (typeof key !== 'string' || key.trim() === '')
      return htmlPage(
        reply,
        401,
        '<html><body><h1>Argument Exception</h1><p>The Ocp-Apim-Subscription-Key header is missing.</p></body></html>',
      );
    if (failure === 'status') return htmlPage(reply, 500);
    if (failure === 'html') return htmlPage(reply, 200);
    const xml = 'application/xml; charset=utf-8';
    if (failure === 'malformed')
      return reply.type(xml).send('<?xml version="1.0"?><Empty xmlns="urn:simulator"/>');
    const to = query(req, 'to') ?? '';
    const text = query(req, 'text');
    const source = query(req, 'source');
    const bad =
      !LANGUAGE.test(to) ||
      text === undefined ||
      text.length > MAX_TEXT_LENGTH ||
      (source !== undefined && !LANGUAGE.test(source));
    if (bad)
      return htmlPage(
        reply,
        400,
        '<html><body><h1>Argument Exception</h1><p>Give to, text and an optional source.</p></body></html>',
      );
    const translated = xmlEscape(fakeTranslation(unquoted(text), to));
    return reply
      .type(xml)
      .send(
        `<string xmlns="http://schemas.microsoft.com/2003/10/Serialization/">${translated}</string>`,
      );
  });

  if (!options.dev) return;

  app.get('/dev/translate', async () => ({ failure }));
  app.post('/dev/translate', async (req, reply) => {
    const given = textOf(objectBody(req)?.failure);
    const next = TRANSLATION_FAILURES.find((f) => f === given);
    if (!next)
      return reply
        .code(400)
        .send({ error: `failure must be one of ${TRANSLATION_FAILURES.join(', ')}` });
    failure = next;
    return { failure };
  });
}
