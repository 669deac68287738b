/*
 * Looks up gifts in two shapes, a short row with the price and a fuller answer with image and
 * description, and adds new ones under ids the caller picks. A lookup that matches nothing gives
 * undefined.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface GiftRow {
  id: number;
  title: string;
  points: number;
}

/**
 * These names must match the AS aliases in giftAnswer, because the cast there checks nothing at
 * run time.
 */
export interface GiftAnswer {
  giftId: number;
  title: string;
  imagePath: string;
  points: number;
  description: string;
}

export function giftById(db: Database.Database, id: number | undefined): GiftRow | undefined {
  // An undefined id is bound as NULL, and a comparison with NULL matches no row, so no separate
  // check is needed.
  return statement(db, 'SELECT id, title, points FROM gifts WHERE id = ?').get(id) as
    GiftRow | undefined;
}

/** The first gift at this price. */
export function giftByPoints(db: Database.Database, points: number): GiftRow | undefined {
  return statement(
    db,
    'SELECT id, title, points FROM gifts WHERE points = ? ORDER BY id LIMIT 1',
  ).get(points) as GiftRow | undefined;
}

export function giftAnswer(db: Database.Database, id: number): GiftAnswer | undefined {
  return statement(
    db,
    'SELECT id AS giftId, title, image_path AS imagePath, points, description FROM gifts WHERE id = ?',
  ).get(id) as GiftAnswer | undefined;
}

export function insertGift(
  db: Database.Database,
  g: { id: number; title: string; imagePath: string; points: number; description: string },
): void {
  statement(
    db,
    'INSERT INTO gifts (id, title, image_path, points, description) VALUES (?, ?, ?, ?, ?)',
  ).run(g.id, g.title, g.imagePath, g.points, g.description);
}
