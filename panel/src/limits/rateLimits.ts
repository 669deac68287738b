import type { FastifyReply, FastifyRequest } from 'fastify';

import { RateLimiter, type LimitRule, type Reservation } from './rateLimiter';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * The limits per address (or member) and per client address. Each is far above what a member,
 * the test suites or the browser journeys do within a window, and far below a flood.
 */
export const DEFAULT_LIMITS = {
  signInFailuresPerAddress: { limit: 10, windowMs: 15 * MINUTE },
  signInFailuresPerClient: { limit: 50, windowMs: 15 * MINUTE },
  signInsPerClient: { limit: 300, windowMs: MINUTE },
  codeMailsPerAddress: { limit: 5, windowMs: 15 * MINUTE },
  codeMailsPerClient: { limit: 30, windowMs: 15 * MINUTE },
  wrongCodesPerClient: { limit: 30, windowMs: 15 * MINUTE },
  signUpsPerAddress: { limit: 5, windowMs: HOUR },
  signUpsPerClient: { limit: 30, windowMs: HOUR },
  uploadsPerMember: { limit: 30, windowMs: HOUR },
  uploadsPerClient: { limit: 30, windowMs: 10 * MINUTE },
  /** Bytes of upload bodies as declared, counted before they are read. */
  uploadBytesPerClient: { limit: 25 * 1024 * 1024, windowMs: HOUR },
  /** The same, for every client together. */
  uploadBytesPerHour: { limit: 60 * 1024 * 1024, windowMs: HOUR },
  /** Ticket pictures sent without a member (the reply form's), every client together. */
  unclaimedPictureBytes: { limit: 20 * 1024 * 1024, windowMs: HOUR },
} satisfies Record<string, LimitRule>;

export type LimitName = keyof typeof DEFAULT_LIMITS;
/** `false` turns every limit off (load benchmarks); an object replaces some of them. */
export type LimitSettings = false | Partial<Record<LimitName, LimitRule>>;

const UNLIMITED: LimitRule = { limit: Number.POSITIVE_INFINITY, windowMs: MINUTE };

/** Refused (wait this long), or admitted with its place taken ahead of its outcome. */
export type Admission = { refusedForMs: number } | Reservation;

/** All of the reservations, or none of them when one is refused. */
function reserveAll(tries: ({ waitMs: number } | Reservation)[]): Admission {
  const refused = tries.find((t): t is { waitMs: number } => 'waitMs' in t);
  const taken = tries.filter((t): t is Reservation => 'giveBack' in t);
  if (refused) {
    taken.forEach((t) => t.giveBack());
    return { refusedForMs: refused.waitMs };
  }
  return { giveBack: () => taken.forEach((t) => t.giveBack()) };
}

/** The client as the server sees it (the simulator listens on the loopback address only). */
export function clientOf(request: FastifyRequest): string {
  return request.ip;
}

/** An address as a key: case and blanks do not make a new one, nor does an endless text. */
export function addressKey(email: string | undefined): string {
  return (email ?? '').trim().toLowerCase().slice(0, 254);
}

/** The refusal text with the time to wait, in the operation's own answer form, as HTTP 429. */
export function tooMany<T>(reply: FastifyReply, waitMs: number, answer: (text: string) => T): T {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  reply.code(429).header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return answer(
    `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

/** Every rate limit of the simulator; each check answers the wait in ms, 0 when allowed. */
export class RateLimits {
  private readonly limiters: Record<LimitName, RateLimiter>;

  constructor(settings: LimitSettings | undefined, now: () => number) {
    const rule = (name: LimitName): LimitRule =>
      settings === false ? UNLIMITED : (settings?.[name] ?? DEFAULT_LIMITS[name]);
    this.limiters = Object.fromEntries(
      (Object.keys(DEFAULT_LIMITS) as LimitName[]).map((name) => [
        name,
        new RateLimiter(rule(name), now),
      ]),
    ) as Record<LimitName, RateLimiter>;
  }

  /**
   * A password check for an address: refused while its failures or the client's are spent.
   * Admitted, it counts as a failure until it is given back (the password was right), so that
   * checks under way at the same moment cannot together pass the limit.
   */
  signIn(address: string, client: string): Admission {
    const l = this.limiters;
    const wait =
      l.signInFailuresPerAddress.wait(address) ||
      l.signInFailuresPerClient.wait(client) ||
      l.signInsPerClient.take(client);
    if (wait) return { refusedForMs: wait };
    return reserveAll([
      l.signInFailuresPerAddress.reserve(address),
      l.signInFailuresPerClient.reserve(client),
    ]);
  }

  /** A code mail; the address counts only when it is a member's. */
  codeMail(address: string | undefined, client: string): number {
    const l = this.limiters;
    return (
      (address !== undefined ? l.codeMailsPerAddress.wait(address) : 0) ||
      l.codeMailsPerClient.take(client) ||
      (address !== undefined ? l.codeMailsPerAddress.take(address) : 0)
    );
  }

  /** A code check: counts as a wrong code of the client until it is given back. */
  codeCheck(client: string): Admission {
    return reserveAll([this.limiters.wrongCodesPerClient.reserve(client)]);
  }

  signUp(address: string, client: string): number {
    const l = this.limiters;
    return (
      l.signUpsPerAddress.wait(address) ||
      l.signUpsPerClient.take(client) ||
      l.signUpsPerAddress.take(address)
    );
  }

  /**
   * An upload whose body declares `bytes`, before any of it is read: counted per client and
   * for every client together. Given back when the body never arrived whole.
   */
  upload(client: string, bytes: number): Admission {
    const l = this.limiters;
    return reserveAll([
      l.uploadsPerClient.reserve(client),
      l.uploadBytesPerClient.reserve(client, bytes),
      l.uploadBytesPerHour.reserve('*', bytes),
    ]);
  }

  /** An upload that names its member, once the body is read. */
  uploadByMember(member: string): number {
    return this.limiters.uploadsPerMember.take(member);
  }

  /** A ticket picture without a member, of `bytes`. */
  unclaimedPicture(bytes: number): number {
    return this.limiters.unclaimedPictureBytes.take('*', bytes);
  }
}
