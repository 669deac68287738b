import type { FastifyRequest } from 'fastify';

import { EMAIL_MAX_LENGTH, EMAIL_PATTERN } from '../../../src/rules/emailPattern';

/** One query value as text; repeated keys take the first value. */
export function query(request: FastifyRequest, key: string): string | undefined {
  const all = request.query as Record<string, string | string[] | undefined>;
  const value = all[key];
  return Array.isArray(value) ? value[0] : value;
}

/** A whole number given as a JSON number or as decimal text; anything else is undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Ids given as comma-separated text, each once, in the order first named; entries that are
 * not whole numbers name nothing. Undefined when more than `max` different ids are named, or
 * the text is longer than such a list can be, so that the work stays bounded by `max`.
 */
export function idList(text: string, max: number): number[] | undefined {
  if (text.length > max * 17) return undefined;
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const id = intOf(part);
    if (id === undefined || ids.includes(id)) continue;
    if (ids.length === max) return undefined;
    ids.push(id);
  }
  return ids;
}

/** A number given as a JSON number or numeric text. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The body as a JSON object, or undefined when it is something else. */
export function objectBody(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The app's e-mail rule, length first so that no pattern ever runs on a long text. */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}

/** Caps of free texts, checked before anything else looks at them. */
export const MAX_NAME_LENGTH = 50;
export const MAX_COMMENT_LENGTH = 4000;
