import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'

/**
 * Values a collection's bodies hold where no key index reaches them, under a name: `value` of each row of the
 * table-valued `from`, where `where` holds, for the record `row` names (`new` or `old` inside a trigger,
 * `records` in a fill).
 */
interface ValueSource {
  collection: string
  name: string
  values: (row: string) => { value: string; from: string; where: string }
}

/** The scalar items of the array under `key`; a value is kept as its JSON gives it, the text "5" is not 5. */
const listItems = (key: string) => (row: string) => ({
  value: 'i.value',
  from: `json_each(${row}.body, '$.${key}') AS i`,
  where: `json_type(${row}.body, '$.${key}') = 'array' AND i.type IN ('integer', 'real', 'text')`,
})

/** The numeric `idKey` of each object of the array under `key`, as its JSON gives it. */
const objectIds =
  (key: string, idKey = 'id') =>
  (row: string) => ({
    value: `json_extract(i.value, '$.${idKey}')`,
    from: `json_each(${row}.body, '$.${key}') AS i`,
    where: `json_type(${row}.body, '$.${key}') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.${idKey}') IN ('integer', 'real')`,
  })

/**
 * The user ids the text under `key` mentions as "{{{<id>}}}", as whole numbers. The text is cut into a JSON
 * array at every "{{{" (braces stay as they are in a JSON string literal, so the cut keeps it valid); a piece
 * after a cut that starts, past any more braces, with an id's digits and "}}}" names that id. Readers still
 * check the text itself: this only has to hold every id the text mentions.
 */
const mentions = (key: string) => (row: string) => {
  const piece = "ltrim(p.value, '{')"
  const id = `CAST(${piece} AS INTEGER)`
  return {
    value: id,
    from: `json_each('[' || replace(json_quote(json_extract(${row}.body, '$.${key}')), '{{{', '","') || ']') AS p`,
    where: `json_type(${row}.body, '$.${key}') = 'text' AND p.key > 0 AND ${id} > 0
      AND substr(${piece}, 1, length(${id}) + 3) = ${id} || '}}}'`,
  }
}

/** What `readInt` reads a JSON value (`value` of JSON type `type`) as: a whole number or the text of one. */
const wholeNumber = (value: string, type: string) => `CASE
  WHEN ${type} = 'integer' THEN ${value}
  WHEN ${type} = 'real' AND ${value} = CAST(${value} AS INTEGER) THEN CAST(${value} AS INTEGER)
  WHEN ${type} = 'text' AND length(${value}) BETWEEN 1 AND 15 AND ${value} NOT GLOB '*[^0-9]*'
    THEN CAST(${value} AS INTEGER) END`

/**
 * The ids a body holds under `path` (every `id` and `relation_id` there), as whole numbers, of the nodes
 * whose path is `LIKE` `under`. A counter takes the largest: an id beyond the ones it must see costs nothing.
 */
const idsUnder = (path: string, under: string) => (row: string) => ({
  value: wholeNumber('t.value', 't.type'),
  from: `json_tree(${row}.body, '${path}') AS t`,
  where: `t.key IN ('id', 'relation_id') AND t.fullkey LIKE '${under}'
    AND ${wholeNumber('t.value', 't.type')} IS NOT NULL`,
})

/** The uuids of the steps of a plan's modules; readers still check the steps, as a service's uuid is kept too. */
const stepUuids = (row: string) => ({
  value: 't.value',
  from: `json_tree(${row}.body, '$.modules') AS t`,
  where: `t.key = 'uuid' AND t.type = 'text' AND t.fullkey LIKE '$.modules[%].steps[%].uuid'`,
})

/**
 * A content's characters, its pictures' ids (unique across all contents) and the trees a hole is filed under,
 * the users a note's author mentioned in it, the users a comment mentions, the ids of a planning document's
 * member relations, the ids of a shoot plan's modules, the uuids and ids of its steps (with their services' and relations' ids) and
 * those of a step outside any plan, the ids of the cooperation requests an old shoot plan holds.
 */
export const LISTED_VALUES = {
  contentCharacters: { collection: 'content', name: 'character_ids', values: listItems('character_ids') },
  contentPictures: { collection: 'content', name: 'picture_ids', values: objectIds('pictures') },
  contentTrees: { collection: 'content', name: 'tree_ids', values: listItems('tree_ids') },
  noteMentions: { collection: 'atUserRecord', name: 'at_user_id_list', values: listItems('at_user_id_list') },
  commentMentions: { collection: 'comment', name: 'mentions', values: mentions('content') },
  docRelations: { collection: 'cooperate_doc', name: 'relation_ids', values: objectIds('user_relations') },
  planModules: { collection: 'shoot_plan', name: 'module_ids', values: objectIds('modules') },
  planStepUuids: { collection: 'shoot_plan', name: 'step_uuids', values: stepUuids },
  planStepIds: {
    collection: 'shoot_plan',
    name: 'step_ids',
    values: idsUnder('$.modules', '$.modules[%].steps[%'),
  },
  freeStepIds: { collection: 'shoot_plan_free_step', name: 'step_ids', values: idsUnder('$', '$%') },
  planRequests: {
    collection: 'shoot_plan',
    name: 'partner_log_ids',
    values: objectIds('partner_requests', 'partner_log_id'),
  },
} as const satisfies Record<string, ValueSource>

/**
 * Which record holds which value, kept by triggers on the records table, so every write of a body updates it
 * in the write's own statement and transaction, whichever code writes it. The value column has no type, so
 * it keeps each value's own.
 */
const schema = `
CREATE TABLE IF NOT EXISTS listed_values (
  collection TEXT NOT NULL,
  name TEXT NOT NULL,
  value NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (collection, name, value, record_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS listed_values_by_record ON listed_values(collection, record_id);`

const triggerName = ({ collection, name }: ValueSource) => `listed_values_${collection}_${name}`

/** The rows of the record `row` names; a fill reads them for every record, `from` then naming the records. */
const rowsOf = (source: ValueSource, row: string, from = '') => {
  const { value, from: values, where } = source.values(row)
  return `SELECT '${source.collection}', '${source.name}', ${value}, ${row}.id FROM ${from}${values} WHERE ${where}`
}

function triggers(source: ValueSource): string {
  const name = triggerName(source)
  const forget = `DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = '${source.name}';`
  const learn = `INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) ${rowsOf(source, 'new')};`
  return bodyTriggers(name, source.collection, forget, learn)
}

/**
 * Makes the table and each source's triggers on a new or an older database; a source whose triggers were not
 * there yet gets its values from the bodies the database holds.
 */
export function createListedValues(db: Database.Database): void {
  db.transaction(() => {
    db.exec(schema)
    for (const source of Object.values(LISTED_VALUES)) {
      const existed =
        db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(`${triggerName(source)}_insert`) !==
        undefined
      db.exec(triggers(source))
      if (!existed) {
        db.exec(
          `INSERT OR IGNORE INTO listed_values (collection, name, value, record_id)
           ${rowsOf(source, 'records', 'records, ')} AND records.collection = '${source.collection}'`,
        )
      }
    }
  })()
}

/** The ids of the records of `source` that hold `value`, newest first; a reader still checks each body. */
export function recordsHolding(
  db: Database.Database,
  { collection, name }: ValueSource,
  value: unknown,
): number[] {
  return db
    .prepare<unknown[], { id: number }>(
      `SELECT record_id AS id FROM listed_values WHERE collection = ? AND name = ? AND value = ?
         ORDER BY record_id DESC`,
    )
    .all(collection, name, value)
    .map(({ id }) => id)
}

/** The largest value any record of `source` holds; null when none holds one. */
export function largestValue(db: Database.Database, { collection, name }: ValueSource): unknown {
  const row = db
    .prepare<unknown[], { value: unknown }>(
      'SELECT MAX(value) AS value FROM listed_values WHERE collection = ? AND name = ?',
    )
    .get(collection, name)
  return row?.value ?? null
}
