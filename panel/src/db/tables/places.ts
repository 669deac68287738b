/*
 * Serves the provinces and cities used in member addresses: lists for picking, checks on what was
 * picked, and names for display. The lists are sorted by name and use SQL aliases to match the
 * answer types. An id that exists can still fail a check, because each one also tests the parent
 * it belongs to.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface ProvinceAnswer {
  provinceId: number;
  provinceName: string;
  countryId: number;
}

export interface CityAnswer {
  cityId: number;
  cityName: string;
  provinceId: number;
}

export function provincesOf(db: Database.Database, countryId: number): ProvinceAnswer[] {
  return statement(
    db,
    'SELECT id AS provinceId, name AS provinceName, country_id AS countryId FROM provinces WHERE country_id = ? ORDER BY name',
  ).all(countryId) as ProvinceAnswer[];
}

export function citiesOf(db: Database.Database, provinceId: number): CityAnswer[] {
  return statement(
    db,
    'SELECT id AS cityId, name AS cityName, province_id AS provinceId FROM cities WHERE province_id = ? ORDER BY name',
  ).all(provinceId) as CityAnswer[];
}

/** Whether the province is one of the panel's country (id 99). */
export function isPanelProvince(db: Database.Database, provinceId: number): boolean {
  // A province that exists under another country gives false, just like an unknown id.
  return (
    statement(db, 'SELECT id FROM provinces WHERE id = ? AND country_id = 99').get(provinceId) !==
    undefined
  );
}

export function isCityOfProvince(
  db: Database.Database,
  cityId: number,
  provinceId: number,
): boolean {
  // Both ids must match the same row, so a real city paired with the wrong province gives false.
  return (
    statement(db, 'SELECT 1 FROM cities WHERE id = ? AND province_id = ?').get(
      cityId,
      provinceId,
    ) !== undefined
  );
}

/** Names of the member's province and city; the city is null when it is not found. */
export function placeNames(
  db: Database.Database,
  cityId: number | null,
  provinceId: number | null,
): { provinceName: string; cityName: string | null } | undefined {
  // The LEFT JOIN keeps the province when no city matches: a null cityId equals no id, so cityName
  // comes back null. The result is undefined only when the province is not found. The city is
  // joined by its id alone; isCityOfProvince is what checks the pairing.
  return statement(
    db,
    'SELECT p.name AS provinceName, c.name AS cityName FROM provinces p LEFT JOIN cities c ON c.id = ? WHERE p.id = ?',
  ).get(cityId, provinceId) as { provinceName: string; cityName: string | null } | undefined;
}

export function insertProvince(
  db: Database.Database,
  p: { id: number; countryId: number; name: string },
): void {
  statement(db, 'INSERT INTO provinces (id, country_id, name) VALUES (?, ?, ?)').run(
    p.id,
    p.countryId,
    p.name,
  );
}

export function insertCity(
  db: Database.Database,
  c: { id: number; provinceId: number; name: string },
): void {
  statement(db, 'INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)').run(
    c.id,
    c.provinceId,
    c.name,
  );
}
