import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey, keyIndex } from './recordIndexes'
import { cityOf, provinceOf, wholeNumber } from './sitePlaces'

const PROMOTIONS = 'site_promotion'
const SITES = 'site'

/** A promotion's studio as its readers take it: a whole number stored as one, none (0) otherwise. */
const promotionStudio = (row: string) =>
  `CASE WHEN json_type(${row}.body, '$.tav_studio_id') = 'integer' THEN ${bodyKey('tav_studio_id', row)} ELSE 0 END`

/**
 * How many promotions each area holds: one counts in a province, or in a province and city, where its studio
 * has a site there, and every promotion counts in the whole land ("" and ""). Each studio's areas, with
 * their number of sites, keep it in step as sites come, move and go; all is kept by triggers on the records
 * table in the write's own statement.
 */
const schema = `
CREATE TABLE IF NOT EXISTS studio_site_areas (
  studio_id INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  sites INTEGER NOT NULL,
  PRIMARY KEY (studio_id, province, city)
);
CREATE TABLE IF NOT EXISTS site_promotion_areas (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  promotions INTEGER NOT NULL,
  PRIMARY KEY (province, city)
);`

/** The promotions of the studio `studio` (an expression) names, as a select of one count. */
const promotionsOf = (studio: string) =>
  `SELECT COUNT(*) FROM records p INDEXED BY ${keyIndex('tav_studio_id')}
   WHERE p.collection = '${PROMOTIONS}' AND ${bodyKey('tav_studio_id', 'p')} = ${studio}
   AND json_type(p.body, '$.tav_studio_id') = 'integer'`

/** Adds to the areas the select `rows` gives (province, city, promotions), making each that is new. */
const addPromotions = (rows: string) =>
  `INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (${rows}) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions;`

const dropEmptyAreas = 'DELETE FROM site_promotion_areas WHERE promotions = 0;'

/**
 * The areas the sites named `row` lie in, with their studios: a site's province, and its province and city;
 * none without a province. `from` gives the sites where `row` is not a trigger's own.
 */
const siteAreas = (row: string, from = '') => {
  const studio = wholeNumber('tav_studio_id', row)
  return `SELECT * FROM (
     SELECT ${studio} AS studio_id, ${provinceOf(row)} AS province, '' AS city ${from}
     UNION ALL SELECT ${studio}, ${provinceOf(row)}, ${cityOf(row)} ${from}
       ${from === '' ? 'WHERE' : 'AND'} ${cityOf(row)} <> '')
   WHERE studio_id > 0 AND province <> ''`
}

const triggers = `
CREATE TRIGGER IF NOT EXISTS site_promotion_areas_of_studio_insert AFTER INSERT ON studio_site_areas BEGIN
  ${addPromotions(`SELECT new.province, new.city, (${promotionsOf('new.studio_id')}) AS n`)}
  ${dropEmptyAreas}
END;
CREATE TRIGGER IF NOT EXISTS site_promotion_areas_of_studio_delete AFTER DELETE ON studio_site_areas BEGIN
  ${addPromotions(`SELECT old.province, old.city, -(${promotionsOf('old.studio_id')}) AS n`)}
  ${dropEmptyAreas}
END;
${bodyTriggers(
  'site_promotion_areas_of_promotion',
  PROMOTIONS,
  `${addPromotions(
    `SELECT '', '', -1 UNION ALL SELECT province, city, -1 FROM studio_site_areas
     WHERE studio_id = ${promotionStudio('old')}`,
  )} ${dropEmptyAreas}`,
  addPromotions(
    `SELECT '', '', 1 UNION ALL SELECT province, city, 1 FROM studio_site_areas
     WHERE studio_id = ${promotionStudio('new')}`,
  ),
  ['tav_studio_id'],
)}
${bodyTriggers(
  'studio_site_areas_of_site',
  SITES,
  `UPDATE studio_site_areas SET sites = sites - 1
     WHERE (studio_id, province, city) IN (${siteAreas('old')});
   DELETE FROM studio_site_areas WHERE studio_id = ${wholeNumber('tav_studio_id', 'old')} AND sites = 0;`,
  `INSERT INTO studio_site_areas (studio_id, province, city, sites)
     SELECT studio_id, province, city, 1 FROM (${siteAreas('new')}) WHERE true
     ON CONFLICT (studio_id, province, city) DO UPDATE SET sites = sites + 1;`,
  ['tav_studio_id', 'province_code', 'city_code', 'adcode'],
)}`

/**
 * Each promotion in each area where its studio has a site (a province, and a province and city), for a list
 * of an area's promotions newest first that stops at its page's end. Kept from the promotions and the studios'
 * areas above, so a write costs its promotion's areas or its studio's promotions.
 */
const placesSchema = `
CREATE TABLE IF NOT EXISTS site_promotion_places (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  promotion_id INTEGER NOT NULL,
  PRIMARY KEY (province, city, promotion_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS site_promotion_places_by_promotion ON site_promotion_places(promotion_id);`

/** The ids of the promotions of the studio `studio` (an expression) names, as its readers take its id. */
const promotionIdsOf = (studio: string) =>
  `SELECT p.id FROM records p INDEXED BY ${keyIndex('tav_studio_id')}
   WHERE p.collection = '${PROMOTIONS}' AND ${bodyKey('tav_studio_id', 'p')} = ${studio}
   AND json_type(p.body, '$.tav_studio_id') = 'integer'`

const placesTriggers = `
CREATE TRIGGER IF NOT EXISTS site_promotion_places_of_studio_insert AFTER INSERT ON studio_site_areas BEGIN
  INSERT INTO site_promotion_places (province, city, promotion_id)
    SELECT new.province, new.city, id FROM (${promotionIdsOf('new.studio_id')});
END;
CREATE TRIGGER IF NOT EXISTS site_promotion_places_of_studio_delete AFTER DELETE ON studio_site_areas BEGIN
  DELETE FROM site_promotion_places WHERE province = old.province AND city = old.city
    AND promotion_id IN (${promotionIdsOf('old.studio_id')});
END;
${bodyTriggers(
  'site_promotion_places_of_promotion',
  PROMOTIONS,
  'DELETE FROM site_promotion_places WHERE promotion_id = old.id;',
  `INSERT INTO site_promotion_places (province, city, promotion_id)
     SELECT province, city, new.id FROM studio_site_areas WHERE studio_id = ${promotionStudio('new')};`,
  ['tav_studio_id'],
)}`

/** Makes the place table and its triggers; one new to a database is filled first from the studios' areas. */
function createPromotionPlaces(db: Database.Database): void {
  const existed =
    db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'site_promotion_places'").get() !== undefined
  db.exec(placesSchema)
  if (!existed)
    db.exec(`INSERT INTO site_promotion_places (province, city, promotion_id)
      SELECT a.province, a.city, p.id FROM records p
      JOIN studio_site_areas a ON a.studio_id = ${promotionStudio('p')}
      WHERE p.collection = '${PROMOTIONS}';`)
  db.exec(placesTriggers)
}

/** Makes the tables and their triggers; a database without them gets them worked out once from its records. */
export function createSitePromotionAreas(db: Database.Database): void {
  db.transaction(() => {
    const existed =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'studio_site_areas'").get() !== undefined
    db.exec(schema)
    db.exec(triggers)
    if (!existed) fillAreas(db)
    createPromotionPlaces(db)
  })()
}

/** Works out every area's promotions and every studio's areas from the records. */
function fillAreas(db: Database.Database): void {
  db.exec(`DELETE FROM site_promotion_areas;
      ${addPromotions(`SELECT '', '', COUNT(*) FROM records WHERE collection = '${PROMOTIONS}'`)}
      ${dropEmptyAreas}
      INSERT INTO studio_site_areas (studio_id, province, city, sites)
        SELECT studio_id, province, city, COUNT(*)
        FROM (${siteAreas('s', `FROM records s WHERE s.collection = '${SITES}'`)})
        GROUP BY studio_id, province, city;`)
}

/** How many promotions the area holds: "" and "" is the whole land, a city "" the whole province. */
export function promotionsInArea(db: Database.Database, province: string, city: string): number {
  return (
    db
      .prepare<[string, string], number>(
        'SELECT promotions FROM site_promotion_areas WHERE province = ? AND city = ?',
      )
      .pluck()
      .get(province, province === '' ? '' : city) ?? 0
  )
}

/** The promotions of studios with a site in the area (a province, or a province and city), newest first. */
export function promotionsOfArea(db: Database.Database, province: string, city: string) {
  return db
    .prepare<[string, string], { id: number; owner_id: number; body: string }>(
      `SELECT r.id, r.owner_id, r.body FROM site_promotion_places a
       CROSS JOIN records r ON r.collection = '${PROMOTIONS}' AND r.id = a.promotion_id
       WHERE a.province = ? AND a.city = ? ORDER BY a.promotion_id DESC`,
    )
    .iterate(province, city)
}
