/*
 * Reads and appends rows of the banners table. The listing gives back active and inactive banners
 * alike, in id order, so choosing which to show is left to the caller.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface BannerRow {
  id: number;
  image_path: string | null;
  /**
   * A number because better-sqlite3 refuses to bind a JavaScript boolean.
   */
  is_active: number;
  is_mobile: number;
  position: string;
  link_to_redirect: string | null;
}

export function allBanners(db: Database.Database): BannerRow[] {
  return statement(db, 'SELECT * FROM banners ORDER BY id').all() as BannerRow[];
}

export function insertBanner(db: Database.Database, b: Omit<BannerRow, 'id'>): void {
  statement(
    db,
    'INSERT INTO banners (image_path, is_active, is_mobile, position, link_to_redirect) VALUES (?, ?, ?, ?, ?)',
  ).run(b.image_path, b.is_active, b.is_mobile, b.position, b.link_to_redirect);
}
