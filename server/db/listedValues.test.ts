/*
 * Writes records through `Collections` into a throwaway database, then reads `listed_values`
 * straight by SQL to see what the triggers kept for each one. The cases pin which JSON shapes
 * yield a value, with which SQLite type, and that updates and deletes drop old rows. The last case
 * reopens the same directory to show the table filled from bodies already stored.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { LISTED_VALUES } from './listedValues'
import { type Db, openDatabase } from './openDatabase'

let dataDir: string
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-listed-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** The values kept for one record, with their SQLite types. */
const valuesOf = (collection: string, id: number) =>
  db
    .prepare(
      'SELECT name, value, typeof(value) AS type FROM listed_values WHERE collection = ? AND record_id = ? ORDER BY name, value',
    )
    .all(collection, id)

/**
 * Relies on `valuesOf` ordering by value, so the ids come in numeric order, not in the order the
 * text names them.
 */
const mentioned = (id: number) => (valuesOf('comment', id) as { value: unknown }[]).map((v) => v.value)

describe('the values records list', () => {
  // The text is cut at each "{{{": '{{{5}}}{{{12}}}' leaves the pieces '5}}}' and '12}}}'. An id
  // must print back exactly as written, so '007}}}' read as 7 fails against '7}}}', and a number
  // too long for 64 bits fails likewise.
  it.each([
    ['one mention', 'hi {{{5}}} there', [5]],
    ['two mentions side by side', '{{{5}}}{{{12}}}', [5, 12]],
    ['a mention inside more braces', '{{{{7}}}}', [7]],
    ['a mention after six braces', '{{{{{{8}}}', [8]],
    ['quotes, backslashes and new lines around a mention', '"a" \\ {{{9}}}\n{{{\\"}}}', [9]],
    ['the same user twice', '{{{3}}} and {{{3}}}', [3]],
    ['no id but leading zeros', '{{{007}}}', []],
    ['an id not closed by three braces', '{{{5}} {{{6 }}}', []],
    ['a signed or too long number', '{{{-3}}} {{{+4}}} {{{99999999999999999999}}}', []],
    ['a text with no mention', 'plain', []],
  ])('keeps the users a comment’s text mentions: %s', (_, content, ids) => {
    expect(mentioned(records.create('comment', 1, { content }))).toEqual(ids)
  })

  it.each([
    ['a number', 5],
    ['a list holding a mention', ['{{{5}}}']],
    ['nothing', null],
  ])('keeps no mention of a comment whose content is %s', (_, content) => {
    expect(mentioned(records.create('comment', 1, { content }))).toEqual([])
  })

  it('keeps a list’s scalar items with their own types, and follows each write', () => {
    const note = records.create('content', 1, { character_ids: [2, '3', 2, { id: 4 }, null] })
    // The second 2 falls to the table's primary key, the object and the null to the item type
    // check. Integers sort before text in SQLite, hence 2 before '3'.
    expect(valuesOf('content', note)).toEqual([
      { name: 'character_ids', value: 2, type: 'integer' },
      { name: 'character_ids', value: '3', type: 'text' },
    ])
    records.update('content', 1, note, { character_ids: [6] })
    expect(valuesOf('content', note)).toEqual([{ name: 'character_ids', value: 6, type: 'integer' }])
    // A bare string is no array, so nothing new is kept, and the 6 of the write before must go
    // too.
    records.update('content', 1, note, { character_ids: '6' })
    expect(valuesOf('content', note)).toEqual([])
    const mention = records.create('atUserRecord', 1, { at_user_id_list: [7] })
    records.remove('atUserRecord', 1, mention)
    expect(valuesOf('atUserRecord', mention)).toEqual([])
  })

  it('keeps every id under a plan’s steps as the whole number it reads as, and the steps’ uuids', () => {
    const step = {
      id: 5,
      uuid: 'u1',
      services: [{ id: '0012', uuid: 'u2' }, { id: 7.0 }, { id: 1.5 }],
      docs: [{ relation_id: '9' }, { relation_id: 'x' }, { relation_id: '-3' }],
    }
    const plan = records.create('shoot_plan', 1, { modules: [{ id: 40, uuid: 'm', steps: [step] }] })
    const named = (name: string) =>
      (valuesOf('shoot_plan', plan) as { name: string; value: unknown }[])
        .filter((v) => v.name === name)
        .map((v) => v.value)
    // '0012' reads as 12 and '9' as 9, while 1.5, 'x' and '-3' are no whole numbers in digits. The
    // module's own 40 lies outside `steps`, so it stays out.
    expect(named('step_ids')).toEqual([5, 7, 9, 12])
    expect(named('module_ids')).toEqual([40])
    // A service's uuid is kept too: readers check that a step holds it.
    expect(named('step_uuids')).toEqual(['u1', 'u2'])
  })

  it('keeps the numeric ids of a content’s pictures', () => {
    const note = records.create('content', 1, {
      pictures: [{ id: 4 }, { id: '5' }, 6, { url: 'x' }, { id: 7.5 }],
    })
    // Only numbers inside objects count: '5' is text and 6 a bare item. Unlike step ids, 7.5
    // stays, as these ids need not be whole.
    expect(valuesOf('content', note)).toEqual([
      { name: 'picture_ids', value: 4, type: 'integer' },
      { name: 'picture_ids', value: 7.5, type: 'real' },
    ])
  })

  it('are filled from the bodies a database of an older start holds', () => {
    const comment = records.create('comment', 1, { content: '{{{5}}}' })
    const note = records.create('content', 1, { character_ids: [1] })
    // The triggers must go along with the table: a start fills a source only when its insert
    // trigger is absent.
    for (const { collection, name } of Object.values(LISTED_VALUES)) {
      for (const write of ['insert', 'update', 'delete'])
        db.exec(`DROP TRIGGER listed_values_${collection}_${name}_${write}`)
    }
    db.exec('DROP TABLE listed_values')
    db.close()
    // Assigned to the shared `db`, so that `valuesOf` reads the reopened file and `afterEach`
    // closes it.
    db = openDatabase(dataDir, false).db
    expect([mentioned(comment), valuesOf('content', note)]).toEqual([
      [5],
      [{ name: 'character_ids', value: 1, type: 'integer' }],
    ])
  })
})
