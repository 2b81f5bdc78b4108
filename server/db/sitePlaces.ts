import { bodyKey } from './recordIndexes'

const bodyOf = (site?: string) => (site === undefined ? 'body' : `${site}.body`)

/** A site's text under `key` as the readers' `text` takes it, in SQL, for the site rows named `site`. */
const siteText = (key: string, site?: string) =>
  `CASE json_type(${bodyOf(site)}, '$.${key}') WHEN 'text' THEN ${bodyKey(key, site)}
   WHEN 'integer' THEN CAST(${bodyKey(key, site)} AS TEXT) WHEN 'real' THEN CAST(${bodyKey(key, site)} AS TEXT)
   ELSE '' END`

/** A site's province or city code as `sitePlace` reads it, in SQL: its own, or the adcode's part. */
const placeCode = (site: string | undefined, own: string, prefix: number, fill: string) =>
  `CASE WHEN ${siteText(own, site)} <> '' THEN ${siteText(own, site)}
   WHEN length(${siteText('adcode', site)}) = 6 THEN substr(${siteText('adcode', site)}, 1, ${String(prefix)}) || '${fill}'
   ELSE '' END`

export const provinceOf = (site?: string) => placeCode(site, 'province_code', 2, '0000')
export const cityOf = (site?: string) => placeCode(site, 'city_code', 4, '00')

/**
 * The whole number under `key` of the rows named `row`, NULL where there is none: a whole number, or its
 * digits written plainly as text ("05" and "5.0" name nothing), as a record's id is named.
 */
export const wholeNumber = (key: string, row: string) => {
  const value = bodyKey(key, row)
  return `CASE json_type(${row}.body, '$.${key}')
   WHEN 'integer' THEN ${value}
   WHEN 'real' THEN CASE WHEN ${value} = CAST(${value} AS INTEGER) THEN CAST(${value} AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(${value} AS INTEGER) AS TEXT) = ${value} THEN CAST(${value} AS INTEGER) END
   END`
}
