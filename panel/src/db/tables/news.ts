import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface NewsRow {
  id: number;
  title: string;
  description: string;
  news_start_date: string;
  link_to_redirect: string;
  image_path: string;
  is_active: number;
}

/** Active news, newest first; `limit` keeps the first ones only. */
export function activeNews(db: Database.Database, limit?: number): NewsRow[] {
  return (
    limit === undefined
      ? statement(db, 'SELECT * FROM news WHERE is_active = 1 ORDER BY news_start_date DESC').all()
      : statement(
          db,
          'SELECT * FROM news WHERE is_active = 1 ORDER BY news_start_date DESC LIMIT ?',
        ).all(limit)
  ) as NewsRow[];
}

/** One item, active or not, by its id. */
export function newsById(db: Database.Database, id: number): NewsRow | undefined {
  return statement(db, 'SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined;
}

/** Adds an item, active unless told, and answers its id. */
export function insertNews(
  db: Database.Database,
  item: {
    title: string;
    description: string;
    at: string;
    link: string;
    imagePath: string;
    /** Withdrawn items (false) stay stored but are not listed. */
    active?: boolean;
  },
): number {
  return Number(
    statement(
      db,
      'INSERT INTO news (title, description, news_start_date, link_to_redirect, image_path, is_active) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      item.title,
      item.description,
      item.at,
      item.link,
      item.imagePath,
      item.active === false ? 0 : 1,
    ).lastInsertRowid,
  );
}
