/*
 * Opens one data directory three times in a row: new, with its studio indexes dropped, and
 * complete again. Only the second start may report builds, so the steps depend on their order, and
 * each database is closed before the next opens.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'
import '../api/paths'
import { openDatabase, type Db } from './openDatabase'

const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-builds-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

/**
 * Kept in name order: the query sorts by name and `toEqual` compares position by position.
 */
const STUDIO_INDEXES = [
  'tav_studio_bookings_by_length',
  'tav_studio_bookings_by_order',
  'tav_studio_bookings_by_start',
  'tav_studio_grades_by_number',
  'tav_studio_history_by_line',
  'tav_studio_orders_by_length',
  'tav_studio_orders_by_start',
]
const studioIndexes = (db: Db) =>
  db.prepare("SELECT name FROM sqlite_master WHERE name LIKE 'tav_studio_%' ORDER BY name").pluck().all()

it('makes the indexes of the studio reads at start, saying so on a file that lacks them', () => {
  const lines: string[] = []
  const fresh = openDatabase(dataDir, false, (line) => lines.push(line)).db
  expect(studioIndexes(fresh)).toEqual(STUDIO_INDEXES)
  expect(lines).toEqual([])
  for (const index of STUDIO_INDEXES) fresh.exec(`DROP INDEX ${index}`)
  fresh.close()

  const older = openDatabase(dataDir, false, (line) => lines.push(line)).db
  expect(studioIndexes(older)).toEqual(STUDIO_INDEXES)
  expect(lines.join('\n')).toContain('tav_studio_orders_by_start')
  expect(lines.every((line) => line.startsWith(path.join(dataDir, 'standin.sqlite')))).toBe(true)
  // One line may name several indexes, so each name is looked for in all the lines; an empty list
  // means none went unannounced.
  expect(STUDIO_INDEXES.filter((index) => !lines.some((line) => line.includes(index)))).toEqual([])
  older.close()

  lines.length = 0
  openDatabase(dataDir, false, (line) => lines.push(line)).db.close()
  expect(lines).toEqual([])
})
