// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openMemorySqlite } from '@/platform/sqlite/memorySqlite'
import { Storage } from '@/app/services/constantData/Storage'
import { AppDatabase } from '@/app/services/driftDataBase/AppDatabase'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { TagView } from './TagView'

/**
 * The mock factories are hoisted above the imports, so the holder they read has to be hoisted too.
 * The factory looks up `service` on each call, which lets `beforeEach` swap in a new library
 * without mocking the module again.
 */
const db = vi.hoisted((): { service: unknown } => ({ service: null }))
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({ referenceLibDB: () => db.service }))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))

let library: ReferenceLibDBService

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // Each test gets its own in-memory database, so a tag made in one test can't appear in the list
  // another test expects.
  library = new ReferenceLibDBService(new DatabaseService(new AppDatabase(await openMemorySqlite())))
  db.service = library
  await library.createTag('汉服')
})
afterEach(() => cleanup())

const tagNames = () =>
  screen.queryAllByTestId('tag-row').map((row) => row.querySelector('.lanqi-tag-view__name')?.textContent)

describe('TagView', () => {
  it('lists a tag another screen made while the tab was hidden once it is shown again', async () => {
    const view = render(<TagView shown />)
    await waitFor(() => expect(tagNames()).toEqual(['汉服']))
    // The rerender keeps the same component instance and its state, so the list read earlier
    // survives hiding. Only `shown` turning true again can bring in the tag made below.
    view.rerender(<TagView shown={false} />)
    // Made as the image details' tag picker makes it, on the library tab.
    await library.createTag('古风')
    view.rerender(<TagView shown />)
    // Name order puts 古风 (G) before 汉服 (H), although it was created later.
    await waitFor(() => expect(tagNames()).toEqual(['古风', '汉服']))
  })

  it('reads the tags when it is first shown, not while the page opens on another tab', async () => {
    const view = render(<TagView shown={false} />)
    await library.createTag('古风')
    view.rerender(<TagView shown />)
    await waitFor(() => expect(tagNames()).toEqual(['古风', '汉服']))
  })
})
