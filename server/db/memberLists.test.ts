/*
 * Checks how SQLite would run the deletes inside the member triggers, not what they delete. Each
 * trigger's text is read back from the schema, its `DELETE` made a standalone statement, and its
 * query plan compared.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { MEMBER_LISTS } from './memberLists'
import { type Db, openDatabase } from './openDatabase'

let dataDir: string
let db: Db
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-members-'))
  db = openDatabase(dataDir, false).db
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** The statements of a trigger's body, the written row's columns bound as values. */
function triggerStatements(name: string): string[] {
  const sql = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?")
    .pluck()
    .get(name)
  const body = /\bBEGIN\b([\s\S]*)\bEND\s*$/.exec(String(sql))![1]!
  // `old` and `new` exist only inside a trigger, so their columns become parameters for the
  // statement to prepare alone. Splitting at semicolons holds only while no string literal
  // contains one.
  return body
    .split(';')
    .map((statement) => statement.trim().replace(/\b(old|new)\.(collection|id)\b/g, '?'))
    .filter((statement) => statement !== '')
}

it.each(
  Object.values(MEMBER_LISTS).flatMap(({ collection }) =>
    ['update', 'delete'].map((write) => [collection, write]),
  ),
)(
  'a %s %s drops its members through an index by record, not by reading every member',
  (collection, write) => {
    const drops = triggerStatements(`record_members_of_${collection}_${write}`).filter((s) =>
      s.startsWith('DELETE'),
    )
    expect(drops).toHaveLength(1)
    const plan = db
      .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${drops[0]!}`)
      .all(collection, 1)
      .map((step) => step.detail)
    // Both columns must be in the seek: the primary key has `user_id` between them, so by itself
    // it would narrow the search to the collection only.
    expect(plan).toEqual([
      expect.stringMatching(/^SEARCH record_members USING .*\(collection=\? AND record_id=\?\)$/),
    ])
  },
)
