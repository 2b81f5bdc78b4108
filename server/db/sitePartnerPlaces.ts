import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey, keyIndex } from './recordIndexes'
import { cityOf, provinceOf, wholeNumber } from './sitePlaces'

const NOTICES = 'site_partner'
const SITES = 'site'

/**
 * Each partner notice whose site is stored, with its site's province and city codes, and how many such
 * notices each area holds. Kept by triggers on the records table in the write's own statement: a notice
 * written or its site changed, a site stored, moved to another area or deleted.
 */
const schema = `
CREATE TABLE IF NOT EXISTS site_partner_places (
  notice_id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS site_partner_places_by_site ON site_partner_places(site_id);
CREATE INDEX IF NOT EXISTS site_partner_places_by_area ON site_partner_places(province, city, notice_id);
CREATE TABLE IF NOT EXISTS site_partner_areas (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  notices INTEGER NOT NULL,
  PRIMARY KEY (province, city)
);
CREATE TRIGGER IF NOT EXISTS site_partner_areas_insert AFTER INSERT ON site_partner_places BEGIN
  INSERT INTO site_partner_areas (province, city, notices) VALUES (new.province, new.city, 1)
    ON CONFLICT (province, city) DO UPDATE SET notices = notices + 1;
END;
CREATE TRIGGER IF NOT EXISTS site_partner_areas_delete AFTER DELETE ON site_partner_places BEGIN
  UPDATE site_partner_areas SET notices = notices - 1 WHERE province = old.province AND city = old.city;
  DELETE FROM site_partner_areas WHERE province = old.province AND city = old.city AND notices = 0;
END;`

const placesOf = (notice: string, site: string) =>
  `INSERT INTO site_partner_places (notice_id, site_id, province, city)
   SELECT ${notice}.id, ${site}.id, ${provinceOf(site)}, ${cityOf(site)}`

const triggers = `
${bodyTriggers(
  'site_partner_places_of_notice',
  NOTICES,
  'DELETE FROM site_partner_places WHERE notice_id = old.id;',
  `${placesOf('new', 's')} FROM records s WHERE s.collection = '${SITES}' AND s.id = ${wholeNumber('site_id', 'new')};`,
  ['site_id'],
)}
${bodyTriggers(
  'site_partner_places_of_site',
  SITES,
  'DELETE FROM site_partner_places WHERE site_id = old.id;',
  `${placesOf('n', 'new')} FROM records n INDEXED BY ${keyIndex('site_id')}
   WHERE n.collection = '${NOTICES}' AND ${bodyKey('site_id', 'n')} IN (new.id, CAST(new.id AS TEXT))
   AND ${wholeNumber('site_id', 'n')} = new.id;`,
  ['province_code', 'city_code', 'adcode'],
)}`

/** Makes the tables and their triggers; a database without them gets them filled once from its records. */
export function createSitePartnerPlaces(db: Database.Database): void {
  db.transaction(() => {
    const existed =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'site_partner_places'").get() !== undefined
    db.exec(schema)
    db.exec(triggers)
    if (!existed)
      db.exec(
        `DELETE FROM site_partner_areas;
         ${placesOf('n', 's')} FROM records n JOIN records s ON s.collection = '${SITES}' AND s.id = ${wholeNumber('site_id', 'n')}
         WHERE n.collection = '${NOTICES}'`,
      )
  })()
}

/** The area `@province` and `@city` name, over the place rows named `place`: "" is any. */
const inPlace = (place: string) =>
  `(@province = '' OR ${place}.province = @province) AND (@province = '' OR @city = '' OR ${place}.city = @city)`

/** How many partner notices of stored sites the area holds. */
export function partnersInArea(db: Database.Database, province: string, city: string): number {
  return db
    .prepare<{ province: string; city: string }, number>(
      `SELECT COALESCE(SUM(a.notices), 0) FROM site_partner_areas a WHERE ${inPlace('a')}`,
    )
    .pluck()
    .get({ province, city })!
}

/** The partner notices of stored sites in the area, newest first, for a walk that stops at its page's end. */
export function partnersOfArea(db: Database.Database, province: string, city: string) {
  return db
    .prepare<{ province: string; city: string }, { id: number; owner_id: number; body: string }>(
      `SELECT r.id, r.owner_id, r.body FROM site_partner_places p
       CROSS JOIN records r ON r.collection = '${NOTICES}' AND r.id = p.notice_id
       WHERE ${inPlace('p')} ORDER BY p.notice_id DESC`,
    )
    .iterate({ province, city })
}
