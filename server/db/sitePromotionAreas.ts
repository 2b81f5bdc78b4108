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

/** Makes the tables and their triggers; a database without them gets them worked out once from its records. */
export function createSitePromotionAreas(db: Database.Database): void {
  db.transaction(() => {
    const existed =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'studio_site_areas'").get() !== undefined
    db.exec(schema)
    db.exec(triggers)
    if (existed) return
    db.exec(`DELETE FROM site_promotion_areas;
      ${addPromotions(`SELECT '', '', COUNT(*) FROM records WHERE collection = '${PROMOTIONS}'`)}
      ${dropEmptyAreas}
      INSERT INTO studio_site_areas (studio_id, province, city, sites)
        SELECT studio_id, province, city, COUNT(*)
        FROM (${siteAreas('s', `FROM records s WHERE s.collection = '${SITES}'`)})
        GROUP BY studio_id, province, city;`)
  })()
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
