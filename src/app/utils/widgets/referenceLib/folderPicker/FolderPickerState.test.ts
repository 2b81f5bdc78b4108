import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { FolderNode } from '@/app/models/library/FolderNode'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { FolderPickerState } from './FolderPickerState'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: { error: vi.fn() } }))

const folder = (id: number, parentId: number | null = null, folderLevel = 0): FolderNode =>
  FolderNode.fromLibraryFolder(libraryFolder(id, { parentId, folderLevel }))
const ids = (folders: FolderNode[]) => folders.map((f) => f.id)

beforeEach(() => vi.clearAllMocks())

describe('choosing folders', () => {
  it('with a maximum of 1 replaces the choice', () => {
    const state = new FolderPickerState({ maxCount: 1 })
    state.toggle(folder(1))
    state.toggle(folder(2))
    expect(ids(state.chosen)).toEqual([2])
  })

  it('refuses a choice beyond the maximum and says so', () => {
    const state = new FolderPickerState({ maxCount: 50 })
    for (let id = 1; id <= 51; id++) state.toggle(folder(id))
    expect(state.chosen).toHaveLength(50)
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('已达到最多可选数量：50')
  })

  it('unticks a chosen folder', () => {
    const state = new FolderPickerState({ maxCount: 100 })
    state.toggle(folder(1))
    state.toggle(folder(2))
    state.toggle(folder(1))
    expect(ids(state.chosen)).toEqual([2])
  })
})

describe('loading the tree', () => {
  it('puts every folder under its parent, and one whose parent is gone at the top', async () => {
    const state = new FolderPickerState({ maxCount: 100 })
    await state.load(async () => [folder(1), folder(2), folder(3, 1, 1), folder(4, 3, 2), folder(5, 99, 1)])
    expect(ids(state.folders)).toEqual([1, 3, 4, 2, 5])
  })

  it('shows an empty tree when the library cannot be read', async () => {
    const state = new FolderPickerState({ maxCount: 100 })
    await state.load(() => Promise.reject(new Error('no database')))
    expect([state.loaded, state.folders]).toEqual([true, []])
  })
})

describe('the move picker', () => {
  it('cannot choose the moved folder, anything below it, or its parent', async () => {
    const state = new FolderPickerState({ maxCount: 1, disabledSubtreeId: 3, disabledFolderId: 1 })
    await state.load(async () => [folder(1), folder(2), folder(3, 1, 1), folder(4, 3, 2), folder(5, 4, 3)])
    expect([...state.disabledIds].sort()).toEqual([1, 3, 4, 5])
    for (const id of [1, 3, 4, 5, 2]) state.toggle(state.folders.find((f) => f.id === id)!)
    expect(ids(state.chosen)).toEqual([2])
  })
})
