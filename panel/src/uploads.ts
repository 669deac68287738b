import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { HOUR_MS, isoLocal } from './dates';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

interface PictureType {
  ext: string;
  contentType: string;
}

/** Recognises a picture by its first bytes; the name or type the caller claims is not trusted. */
export function sniffPicture(data: Buffer): PictureType | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return { ext: 'png', contentType: 'image/png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', contentType: 'image/jpeg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', contentType: 'image/gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', contentType: 'image/webp' };
  return undefined;
}

export type DecodeResult =
  { ok: true; data: Buffer; type: PictureType } | { ok: false; error: string };

/** Reads `PostedFile`: plain base64 text or a "data:<type>;base64,<text>" address. */
export function decodePostedFile(value: unknown): DecodeResult {
  if (typeof value !== 'string' || value.trim() === '')
    return { ok: false, error: 'PostedFile is required: the picture as base64 text' };
  let text = value.trim();
  const dataUri = /^data:([\w/+.-]*);base64,/i.exec(text);
  if (dataUri) text = text.slice(dataUri[0].length);
  text = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(text) || text.length % 4 === 1)
    return { ok: false, error: 'PostedFile is not base64 text' };
  const data = Buffer.from(text, 'base64');
  if (data.length === 0) return { ok: false, error: 'PostedFile is empty' };
  if (data.length > MAX_PICTURE_BYTES)
    return { ok: false, error: 'The picture is larger than 5 MB' };
  const type = sniffPicture(data);
  if (!type) return { ok: false, error: 'Only PNG, JPEG, GIF or WebP pictures can be uploaded' };
  return { ok: true, data, type };
}

/** Stores a picture under a name of our own making; answers its site-relative path. */
export function storeUpload(
  db: Database.Database,
  kind: 'profile' | 'tickets',
  picture: { data: Buffer; type: PictureType },
  memberId: number | null,
  now: number,
): string {
  const name = `${kind}/${randomBytes(12).toString('hex')}.${picture.type.ext}`;
  db.prepare(
    'INSERT INTO uploads (name, kind, content_type, data, member_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(name, kind, picture.type.contentType, picture.data, memberId, isoLocal(now));
  return `uploads/${name}`;
}

export function readUpload(
  db: Database.Database,
  name: string,
): { content_type: string; data: Buffer } | undefined {
  return db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(name) as
    { content_type: string; data: Buffer } | undefined;
}

/** True when a path is one this simulator handed out for an upload of that kind. */
export function isOwnUploadPath(path: unknown, kind: 'profile' | 'tickets'): path is string {
  return (
    typeof path === 'string' &&
    new RegExp(`^uploads/${kind}/[0-9a-f]{24}\\.(png|jpg|gif|webp)$`).test(path)
  );
}

/** How long a ticket picture sent without a member waits for a ticket or reply to take it. */
export const UNCLAIMED_KEPT_MS = HOUR_MS;

/** Drops the ticket pictures without a member that no ticket or reply took in time. */
export function dropUnclaimedPictures(db: Database.Database, now: number): void {
  db.prepare(
    `DELETE FROM uploads WHERE kind = 'tickets' AND member_id IS NULL AND created_at < ?
       AND NOT EXISTS (SELECT 1 FROM ticket_files f WHERE f.file_path = 'uploads/' || uploads.name)`,
  ).run(isoLocal(now - UNCLAIMED_KEPT_MS));
}

/** A member's ticket or reply takes the pictures it attaches that have no member yet. */
export function claimPictures(db: Database.Database, paths: string[], memberId: number): void {
  const claim = db.prepare(
    "UPDATE uploads SET member_id = ? WHERE name = ? AND kind = 'tickets' AND member_id IS NULL",
  );
  for (const path of paths) claim.run(memberId, path.replace(/^uploads\//, ''));
}
