import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { addShare, createKeptTables, takeShare, type KeptSums } from './keptTables'
import { LISTED_VALUES } from './listedValues'
import { bodyKey, publishedContent } from './recordIndexes'

/** A content of this type is a tree hole ("匿名说说"), posted anonymously. */
export const TREE_HOLE_TYPE = 4

const TREES = LISTED_VALUES.contentTrees

/**
 * Whether the content `row` (a records alias) is a published hole, as the tree pages show it: not deleted,
 * and its type and status the numbers 4 and 0.
 */
export const publishedHole = (row: string): string => `
  json_type(${row}.body, '$.type') IN ('integer', 'real') AND ${bodyKey('type', row)} = ${String(TREE_HOLE_TYPE)}
  AND ${publishedContent(row)}`

/**
 * The published holes filed under each tree that has one. A tree keeps its JSON value, as the listed trees
 * do: the text "5" is no tree 5.
 */
const schema = `
CREATE TABLE IF NOT EXISTS tea_tree_holes (
  tree_id NOT NULL PRIMARY KEY,
  holes INTEGER NOT NULL
) WITHOUT ROWID;`

const HOLES: KeptSums = { table: 'tea_tree_holes', keys: ['tree_id'], sums: ['holes'] }

/**
 * The trees the content `row` is a published hole of, each once, read from the body itself as the listed
 * trees read it (not from their rows, which another trigger of the same write keeps). `from` names the
 * records a fill reads.
 */
const treesOf = (row: string, from = '') => {
  const { value, from: items, where } = TREES.values(row)
  return `SELECT DISTINCT ${row}.id AS hole, ${value} AS tree_id FROM ${from}${items}
    WHERE ${where} AND ${publishedHole(row)}`
}

const share = (row: string) => `SELECT tree_id, 1 AS holes FROM (${treesOf(row)})`

const triggers = bodyTriggers(
  'tea_tree_holes_of_content',
  TREES.collection,
  takeShare(HOLES, share('old')),
  addShare(HOLES, share('new')),
  ['type', 'status', 'is_delete', 'tree_ids'],
  'json',
)

const fill = `
INSERT INTO tea_tree_holes (tree_id, holes)
  SELECT tree_id, COUNT(*) FROM (${treesOf('c', 'records c, ')} AND c.collection = '${TREES.collection}')
  GROUP BY tree_id;`

/** Makes the table and its triggers, counted afresh on a database without them or with older ones. */
export function createTeaTreeHoles(db: Database.Database): void {
  createKeptTables(db, { tables: [HOLES.table], schema, triggers, fill })
}

/** How many published holes each of the trees holds; a tree without any is left out. */
export function holeCounts(db: Database.Database, treeIds: readonly number[]): Map<number, number> {
  const rows = db
    .prepare<[string], { tree: number; holes: number }>(
      `SELECT tree_id AS tree, holes FROM tea_tree_holes WHERE tree_id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(treeIds))
  return new Map(rows.map(({ tree, holes }) => [tree, holes]))
}
