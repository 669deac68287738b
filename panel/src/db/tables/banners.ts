import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface BannerRow {
  id: number;
  image_path: string | null;
  is_active: number;
  is_mobile: number;
  position: string;
  link_to_redirect: string | null;
}

export function allBanners(db: Database.Database): BannerRow[] {
  return statement(db, 'SELECT * FROM banners ORDER BY id').all() as BannerRow[];
}
