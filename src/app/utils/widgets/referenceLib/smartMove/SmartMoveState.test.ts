/*
 * Drives the dialog's state without rendering it, on a library held in memory, so that real
 * placements can be compared before and after a confirmation. `opened` builds the folders and
 * images and waits for `init`, after which the tests choose, remove and confirm as the dialog
 * would. Failures are injected by spying on single library methods, and they show in the debug
 * output and in the flags left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { extendedImage } from '@/test/fixtures/libraryImages'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import { SmartMoveState } from './SmartMoveState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  // Keeps expected failures out of the test output and lets the tests read their messages.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** Folders 人像 (current, holding the images), 风景 and 海边; images named to match them, or nothing. */
async function opened(names: string[]) {
  const lib = await memoryLibrary()
  const current = await lib.folder('人像')
  const scenery = await lib.folder('风景')
  const sea = await lib.folder('海边')
  const ids = []
  for (const name of names) ids.push(await lib.image(name, [current]))
  const items = await Promise.all(ids.map(async (id) => extendedImage(id, await lib.extras(id))))
  // The user id 9 is arbitrary and reappears in the requests.
  const state = new SmartMoveState(items, current, 9, lib.library)
  await state.init()
  return { ...lib, state, ids, folders: { current, scenery, sea } }
}

describe('smart move', () => {
  it('preselects the best folder and shows the rows only once computed', async () => {
    const { state, folders } = await opened(['风景_海边_风景照', 'abc'])
    expect(state.loading).toBe(false)
    // The first name contains both 风景 and 海边 and takes the better match; "abc" matches neither, so
    // nothing is selected.
    expect(state.selections.map((row) => row.selected?.folder.id ?? null)).toEqual([folders.scenery, null])
    expect(state.selections[0]!.candidates.map((c) => c.folder.id)).toEqual([folders.scenery, folders.sea])
  })

  it('moves a chosen image out of the current folder and leaves an unmatched one there', async () => {
    const { state, ids, folders, placements } = await opened(['风景', 'abc'])
    const requests = await state.confirm()
    // `createtime` is left out of the comparison because it comes from the clock.
    expect(requests!.map(({ folderId, imageId, userId }) => [folderId, imageId, userId])).toEqual([
      [folders.scenery, ids[0], 9],
    ])
    // Each entry reads "folder:image". The expected list is sorted to compare independently of
    // creation order.
    expect(await placements()).toEqual(
      [`${folders.scenery}:${ids[0]}`, `${folders.current}:${ids[1]}`].sort(),
    )
  })

  it('keeps an image whose chosen folder is the current one where it is', async () => {
    const { state, ids, folders, placements } = await opened(['人像 风景'])
    state.choose(0, folders.current)
    expect(state.selections[0]!.selected?.folder.id).toBe(folders.current)
    // A placement is still requested for the current folder, but its image is not among those
    // leaving. Otherwise the removal step would take it out of the folder just chosen.
    expect(await state.confirm()).toHaveLength(1)
    expect(await placements()).toEqual([`${folders.current}:${ids[0]}`])
  })

  it('another menu choice replaces the preselection; an unknown id falls back to the first proposal', async () => {
    const { state, folders } = await opened(['风景_海边_风景照'])
    state.choose(0, folders.sea)
    expect(state.selections[0]!.selected?.folder.id).toBe(folders.sea)
    // No proposal has id 999, so the first one is selected again, replacing 海边.
    state.choose(0, 999)
    expect(state.selections[0]!.selected?.folder.id).toBe(folders.scenery)
  })

  // Two ways to end with no requests: a row whose selection is null, and no rows at all.
  it.each([
    ['only unmatched rows', ['abc'], () => {}],
    ['every row removed', ['风景'], (s: SmartMoveState) => s.remove(0)],
  ])('%s: "没有选择任何图片", nothing written, the dialog stays', async (_, names, act) => {
    const { state, placements } = await opened(names)
    const before = await placements()
    act(state)
    expect(await state.confirm()).toBeNull()
    expect(showCustomToast).toHaveBeenCalledWith('没有选择任何图片')
    expect(await placements()).toEqual(before)
    // The flag is reset on the early return too; left set, it would keep both dialog buttons
    // disabled.
    expect(state.submitting).toBe(false)
  })

  it('stays open for another try when a write fails', async () => {
    const { state, library, placements } = await opened(['风景'])
    const before = await placements()
    // Rejects once, so the second confirmation reaches the real method. Creation runs before the
    // removal, which is why this failure leaves the old placement intact.
    vi.spyOn(library, 'createFolderImageRelationsBatchFast').mockRejectedValueOnce(new Error('disk full'))
    expect(await state.confirm()).toBeNull()
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^SmartMove confirm error: Error: disk full\n/),
    )
    expect(await placements()).toEqual(before)
    expect(state.submitting).toBe(false)
    // The rows and their choices survive the failure, so the retry needs no new input.
    expect(await state.confirm()).toHaveLength(1)
  })

  it('has no rows when the folders cannot be read', async () => {
    const lib = await memoryLibrary()
    vi.spyOn(lib.library, 'getAllFolders').mockRejectedValue(new Error('closed'))
    const state = new SmartMoveState([extendedImage(1)], 1, 9, lib.library)
    await state.init()
    // `loading` ends even when reading fails, so the dialog shows its placeholder instead of an
    // endless spinner.
    expect([state.loading, state.selections]).toEqual([false, []])
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^SmartMove init error: Error: closed/))
  })
})
