/*
 * Checks `toggledChoice` by replaying series of taps, with the toast replaced by a mock so that a
 * refusal can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { FolderNode } from '@/app/models/library/FolderNode'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { toggledChoice } from './FolderPickerState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const folder = (id: number): FolderNode => FolderNode.fromLibraryFolder(libraryFolder(id))
/**
 * Feeds each result into the next tap. A null result means unchanged, so the previous choice is
 * carried on: taps 1, 2, 1 go through [1], [1, 2] and end as [2].
 */
const tapAll = (ids: number[], maxCount: number) =>
  ids.reduce<FolderNode[]>((chosen, id) => toggledChoice(chosen, folder(id), maxCount) ?? chosen, [])

beforeEach(() => vi.clearAllMocks())

describe('choosing folders', () => {
  it.each([
    ['a maximum of 1 replaces the choice', [1, 2], 1, [2]],
    ['a second tap unticks', [1, 2, 1], 100, [2]],
    ['ticks keep their order', [3, 1, 2], 100, [3, 1, 2]],
  ])('%s', (_, taps, maxCount, expected) => {
    expect(tapAll(taps, maxCount).map((f) => f.id)).toEqual(expected)
    expect(showCustomToast).not.toHaveBeenCalled()
  })

  it('refuses a choice beyond the maximum and says so', () => {
    // Taps 1 to 50 fill the choice; the 51st finds length 50, not below the maximum, and returns
    // null with one toast.
    const chosen = tapAll(
      Array.from({ length: 51 }, (_, i) => i + 1),
      50,
    )
    expect(chosen).toHaveLength(50)
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('已达到最多可选数量：50')
  })
})
