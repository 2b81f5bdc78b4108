/*
 * Writes records through Collections and reads the resulting favourite_orders rows back with plain
 * SQL, so what is checked is the work of the triggers. Every test gets a fresh database in its own
 * temporary folder, held in shared variables. The last test closes and reopens that database, to
 * compare the first fill with the rows the triggers had kept.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from './openDatabase'

let dataDir: string
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-favourites-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** The kept row of a record: favourites, public, waiting. */
const kept = (collection: string, id: number) =>
  db
    .prepare('SELECT favourites, is_public, waiting FROM favourite_orders WHERE collection = ? AND id = ?')
    .raw()
    .get(collection, id)

const mark = (target_type: unknown, target_id: unknown) =>
  records.create('favorite', 2, { user_id: 2, target_type, target_id })

describe('the kept favourites of the listed records', () => {
  it('follow the favourites as they are made, moved and taken away, the id or kind stored as text too', () => {
    const pose = records.create('pose_asset', 1, { name: '站姿', is_public: true, status: 0 })
    const other = records.create('pose_asset', 1, { name: '坐姿', is_public: false, status: 1 })
    // Two of these four count: the plain number and the whole number as text. The text ending in
    // .5 is no whole number and 106 is another target kind, so pose stands at 2.
    const first = mark(105, pose)
    mark('105', String(pose))
    mark(105, `${String(pose)}.5`)
    mark(106, pose)
    expect([kept('pose_asset', pose), kept('pose_asset', other)]).toEqual([
      [2, 1, 0],
      [0, 0, 1],
    ])
    // The move takes one from the old target and adds one to the new: pose goes from 2 to 1, other
    // from 0 to 1.
    records.update('favorite', 2, first, { user_id: 2, target_type: 105, target_id: other })
    expect([kept('pose_asset', pose), kept('pose_asset', other)]).toEqual([
      [1, 1, 0],
      [1, 0, 1],
    ])
    records.remove('favorite', 2, first)
    // Writing the record replaces its row, so its favourites are counted again from the records:
    // the one stored as text remains, giving 1.
    records.update('pose_asset', 1, pose, { name: '站姿', is_public: false, status: 1 })
    expect([kept('pose_asset', pose), kept('pose_asset', other)]).toEqual([
      [1, 0, 1],
      [0, 0, 1],
    ])
    records.remove('pose_asset', 1, pose)
    expect(kept('pose_asset', pose)).toBeUndefined()
  })

  it('count a light’s stored number with its favourites, and wait while its preset is in review', () => {
    const preset = records.create('unity_preset', 1, { status: 1, is_public: true })
    const light = records.create('light', 1, { num_favorites: 4, is_public: 1, unity_preset_id: preset })
    mark(15, light)
    expect(kept('light', light)).toEqual([5, 1, 1])
    records.update('unity_preset', 1, preset, { status: 0, is_public: true })
    expect(kept('light', light)).toEqual([5, 1, 0])
    // A text under num_favorites adds 0, leaving 1 for the single favourite. The preset, now named
    // by a text, must still be matched when its status changes below.
    records.update('light', 1, light, {
      num_favorites: 'many',
      is_public: 0,
      unity_preset_id: String(preset),
    })
    records.update('unity_preset', 1, preset, { status: 1, is_public: true })
    expect(kept('light', light)).toEqual([1, 0, 1])
    records.remove('unity_preset', 1, preset)
    expect(kept('light', light)).toEqual([1, 0, 0])
  })

  it('are worked out once from the records a database of an older start holds', () => {
    const light = records.create('light', 1, { num_favorites: 2, is_public: 1 })
    const skybox = records.create('skybox_asset', 1, { is_public: true, status: 0 })
    mark(15, light)
    mark(107, skybox)
    mark(107, skybox)
    const before = [kept('light', light), kept('skybox_asset', skybox)]
    expect(before).toEqual([
      [3, 1, 0],
      [2, 1, 0],
    ])
    // Dropping the table leaves the triggers on records in place, so no record may be written
    // until reopening has made it again.
    db.exec('DROP TABLE favourite_orders')
    db.close()
    db = openDatabase(dataDir, false).db
    expect([kept('light', light), kept('skybox_asset', skybox)]).toEqual(before)
  })
})
