/*
 * Exercises the folder panel's logic without rendering: the search and width helpers, the move
 * picker's disabled set, the backup colours and day count, and FolderAreaTreeState driven through
 * mocked ports. Most cases share one small library of seven folders. State tests call a method,
 * then read the state, the controller, the port mocks and the toast spy. Several hold a promise
 * back on purpose, to look at what is already true before the awaited work ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { FolderAreaController } from './FolderAreaController'
import {
  backupColor,
  daysSince,
  disabledFolderIds,
  FolderAreaTreeState,
  treeCanvasWidth,
  type FolderTreePorts,
} from './FolderAreaTreeState'
import { buildFolderTreeNodes, maxDepth, searchPatternOf } from './folderForest'

// Vitest lifts this above the imports, so the state module receives the spy and each message can
// be read back from it.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/** A forest from [id, name, parentId] rows, in row order. */
function forest(rows: [number, string, number | null][]): FolderNode[] {
  const flat = rows.map(([id, name, parentId]) => libraryFolder(id, { name, parentId }))
  return FolderNode.buildTreeFromFlat(flat, FolderSortOption.starDesc)
}

/** The kept tree as nested keys: "1(2,3)". */
function shape(roots: FolderNode[], text: string): string {
  // The root returned here is only a holder for the top folders, so drawing starts at its children
  // and its own key never shows up in the result.
  const { root } = buildFolderTreeNodes(roots, searchPatternOf(text))
  const draw = (node: typeof root): string =>
    node.key + (node.length > 0 ? `(${node.childrenAsList.map(draw).join(',')})` : '')
  return root.childrenAsList.map(draw).join(',')
}

/**
 * Ids 1 and 2 differ only in case, 3 carries a bracket that means something in a pattern, and 4 >
 * 5 > 7 is a three-level chain with 6 beside 5.
 */
const library = forest([
  [1, 'abc', null],
  [2, 'ABC', null],
  [3, '人像[旧]', null],
  [4, '人像', null],
  [5, '外景', 4],
  [6, '棚拍', 4],
  [7, '外景夜', 5],
])

// The toast spy is shared by the whole file, so without this the exactly-once assertions would
// count calls from earlier tests.
beforeEach(() => vi.clearAllMocks())

describe('searching the folder tree', () => {
  // The text works as a case-sensitive pattern, so "a.c" finds "abc" but not "ABC". "[" and "("
  // are no valid patterns and match as plain characters. Blank text keeps everything. A match
  // keeps its ancestors: "夜" matches only 7, yet 5 and 4 stay above it. It does not keep its
  // descendants: "像" keeps 4 without 5 and 6.
  it.each([
    ['a.c', '1'],
    ['[', '3'],
    ['abc', '1'],
    ['   ', '1,2,3,4(5(7),6)'],
    ['外景', '4(5(7))'],
    ['夜', '4(5(7))'],
    ['像', '3,4'],
    ['^像', ''],
    ['^外', '4(5(7))'],
    ['(', ''],
    ['A', '2'],
  ])('%j keeps %s', (text, expected) => {
    expect(shape(library, text)).toBe(expected)
  })

  it('indexes only the kept nodes', () => {
    // Folder 4 does not match "棚" but is indexed as the parent of 6. The default sort compares as
    // text, which is right here because the ids have one digit.
    expect([...buildFolderTreeNodes(library, searchPatternOf('棚')).nodesById.keys()].sort()).toEqual([4, 6])
  })
})

describe('the tree canvas', () => {
  // The library page's panel is 504 design units wide (35 % of 1440).
  it.each([
    ['top folders only', 0, 504],
    ['one level of subfolders', 1, 504],
    ['two levels of subfolders', 2, 400 + 184],
  ])('with %s is %d wide in the library panel', (_, deepest, canvas) => {
    // The canvas is the larger of the panel and 400 plus 92 per level: one level needs 492 and
    // fits in 504, two need 584 and do not.
    expect(treeCanvasWidth(deepest, 504)).toBe(canvas)
  })

  it('is wide enough for ten levels below the top', () => {
    // Row i gets id i + 1 and parent i, so each folder holds the next one: eleven folders in a
    // single line.
    const chain = forest(
      Array.from({ length: 11 }, (_, i): [number, string, number | null] => [
        i + 1,
        `L${i}`,
        i === 0 ? null : i,
      ]),
    )
    // Depth counts the levels below the top, so eleven chained folders give 10 and a lone top
    // folder gives 0.
    expect(maxDepth(chain)).toBe(10)
    expect(treeCanvasWidth(maxDepth(chain), 500)).toBe(400 + 920)
    // A panel wider than the 1320 needed by the tree sets the width itself.
    expect(treeCanvasWidth(maxDepth(chain), 2000)).toBe(2000)
    expect(maxDepth(forest([[1, 'a', null]]))).toBe(0)
  })
})

describe('the disabled folders of the move picker', () => {
  it('are the moved folder, its descendants and its parent', () => {
    // Moving 5 rules out 5 itself, 7 inside it, and 4 where it already lies; its sibling 6 stays
    // open as a target.
    expect(
      [...disabledFolderIds(library, { maxCount: 1, disabledSubtreeId: 5, disabledFolderId: 4 })].sort(),
    ).toEqual([4, 5, 7])
  })

  it.each([
    ['no settings', null],
    ['no subtree, only a folder', { maxCount: 1, disabledFolderId: 4 }],
  ])('with %s are none', (_case, config) => {
    // A folder id without a subtree id disables nothing, so the parent is ruled out only as part
    // of a move.
    expect(disabledFolderIds(library, config).size).toBe(0)
  })
})

/**
 * Each port is typed both as the real function and as a mock, so a test can pass the object to the
 * state and still override or inspect a single port. The path port answers with folder 4 followed
 * by the folder asked for.
 */
function ports(): FolderTreePorts & { [K in keyof FolderTreePorts]: ReturnType<typeof vi.fn> } {
  return {
    getFolderTree: vi.fn(async () => []),
    getPathToRoot: vi.fn(async (id: number) => [libraryFolder(4), libraryFolder(id)]),
    saveConfig: vi.fn(async () => {}),
    syncLibrary: vi.fn(async () => true),
  }
}

/**
 * Every call makes a new object, so unticking with node(1) works only because ticked folders are
 * matched by id and not by reference.
 */
const node = (id: number) => FolderNode.fromLibraryFolder(libraryFolder(id))
const ids = (folders: FolderNode[]) => folders.map((f) => f.id)

describe('ticking folders', () => {
  it('with a maximum of 100 refuses a 101st until one is unticked', () => {
    const onSelectionChanged = vi.fn()
    const state = new FolderAreaTreeState(new FolderAreaController(), { maxCount: 100 }, ports(), {
      onSelectionChanged,
    })
    for (let id = 1; id <= 100; id++) state.toggleFolder(node(id))
    // Drops the hundred reports from filling up, so that the later assertion sees only what the
    // refused tick does.
    onSelectionChanged.mockClear()
    state.toggleFolder(node(101))
    expect(showCustomToast).toHaveBeenCalledWith('已达到最多可选数量：100')
    expect(state.selectedFolders).toHaveLength(100)
    expect(onSelectionChanged).not.toHaveBeenCalled()
    // Unticking frees one place, after which the same folder 101 is accepted and goes to the end
    // of the list.
    state.toggleFolder(node(1))
    state.toggleFolder(node(101))
    expect(state.selectedFolders.at(-1)!.id).toBe(101)
  })

  it('with a maximum of 1 replaces the tick and reports a one-element copy', () => {
    const onSelectionChanged = vi.fn()
    const state = new FolderAreaTreeState(new FolderAreaController(), { maxCount: 1 }, ports(), {
      onSelectionChanged,
    })
    state.toggleFolder(node(1))
    // With a maximum of 1 the second tick takes the place of the first instead of being refused
    // with a message.
    state.toggleFolder(node(2))
    expect(ids(onSelectionChanged.mock.lastCall![0] as FolderNode[])).toEqual([2])
    // The owner gets its own array, so changing or keeping it cannot disturb the state's list.
    expect(onSelectionChanged.mock.lastCall![0]).not.toBe(state.selectedFolders)
  })

  it('removes one chip or all, reporting each change', () => {
    const onSelectionChanged = vi.fn()
    const state = new FolderAreaTreeState(new FolderAreaController(), { maxCount: 5 }, ports(), {
      onSelectionChanged,
    })
    ;[1, 2, 3].forEach((id) => state.toggleFolder(node(id)))
    state.removeTicked(node(2))
    expect(ids(state.selectedFolders)).toEqual([1, 3])
    state.clearTicked()
    expect(onSelectionChanged).toHaveBeenLastCalledWith([])
  })
})

describe('selecting and ordering', () => {
  it('selects at once, then sets the path, tells the owner and stores the folder', async () => {
    const p = ports()
    const controller = new FolderAreaController()
    const onFolderSelected = vi.fn()
    const state = new FolderAreaTreeState(controller, null, p, { onFolderSelected })
    // The promise is held rather than awaited: the id must already be set while the path is still
    // being looked up, so the row can light up without delay.
    const done = state.selectFolder(5)
    expect(controller.selectedFolderId).toBe(5)
    await done
    expect(controller.folderPath.map((f) => f.id)).toEqual([4, 5])
    expect(onFolderSelected).toHaveBeenCalledWith(5)
    expect(p.saveConfig).toHaveBeenCalledWith({ lashSelectedFolderId: 5 })
  })

  it('a panel gone before the path arrives changes only the selected id', async () => {
    const p = ports()
    const controller = new FolderAreaController()
    const onFolderSelected = vi.fn()
    const state = new FolderAreaTreeState(controller, null, p, { onFolderSelected })
    const done = state.selectFolder(5)
    // Disposing falls between the id being set and the path arriving. Everything after the lookup
    // is then skipped, including the call to the owner and the save.
    state.dispose()
    await done
    expect([
      controller.selectedFolderId,
      controller.folderPath,
      onFolderSelected.mock.calls,
      p.saveConfig.mock.calls,
    ]).toEqual([5, [], [], []])
  })

  it('a new root order clears the selection and the path and is stored', async () => {
    const p = ports()
    const controller = new FolderAreaController()
    const state = new FolderAreaTreeState(controller, null, p)
    // Gives the reordering a selection and a path to clear; without it the null and empty results
    // would prove nothing.
    await state.selectFolder(5)
    await state.sortRoot(FolderSortOption.nameAsc)
    expect([controller.selectedFolderId, controller.folderPath]).toEqual([null, []])
    expect(p.getFolderTree).toHaveBeenCalledWith(FolderSortOption.nameAsc)
    // Selecting the folder has already saved once, so only the last save belongs to the new order.
    expect(p.saveConfig).toHaveBeenLastCalledWith({ folderSortOption: FolderSortOption.nameAsc })
  })

  it('navigating to none clears the selection and keeps the stored folder', async () => {
    const p = ports()
    const controller = new FolderAreaController()
    const state = new FolderAreaTreeState(controller, null, p)
    await state.selectFolder(5)
    // Forgets the save made by selecting, so the empty call list shows that navigating to none
    // writes nothing.
    p.saveConfig.mockClear()
    await state.navigateToFolder(null)
    expect([controller.selectedFolderId, controller.folderPath, p.saveConfig.mock.calls]).toEqual([
      null,
      [],
      [],
    ])
  })
})

describe('the backup control', () => {
  const DAY = 86_400
  // The rows sit on both sides of each limit: grey up to 7 days, blue from 8 to 14, red from 15.
  // No known backup counts as overdue and is red too.
  it.each([
    [7, 0xff9e9e9e],
    [8, 0xff0123ff],
    [14, 0xff0123ff],
    [15, 0xfffb0000],
    [null, 0xfffb0000],
  ])('at %s days is coloured %s', (days, color) => {
    expect(backupColor(days)).toBe(color)
  })

  it.each([
    [0, null],
    [1000, 7],
  ])('counts whole days from a backup at %s', (last, days) => {
    // The backup time is in seconds and the present in milliseconds. The gap is one second short
    // of eight days, 691199 s, and still counts as 7. A backup time of 0 means none, so the answer
    // is null.
    expect(daysSince(last, (1000 + 7 * DAY + DAY - 1) * 1000)).toBe(days)
  })

  it('starts one backup at a time and tells a second tap to wait', async () => {
    const p = ports()
    let finish: (ok: boolean) => void = () => {}
    // The backup stays pending until finish is called, which keeps the state syncing while the
    // second tap comes in.
    p.syncLibrary.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)))
    const state = new FolderAreaTreeState(new FolderAreaController(), null, p)
    const first = state.startSync()
    expect(state.isSyncing).toBe(true)
    await state.startSync()
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('正在同步中，请稍后再试')
    finish(true)
    await first
    // One port call in total shows that the second tap was turned away and not queued for later.
    expect([state.isSyncing, p.syncLibrary.mock.calls.length]).toEqual([false, 1])
  })

  it('says a backup taken by the server is done, and counts its days from it', async () => {
    const p = ports()
    p.syncLibrary.mockResolvedValue(true)
    const state = new FolderAreaTreeState(new FolderAreaController(), null, p)
    expect([state.backupDone, state.daysSinceBackup]).toEqual([false, null])
    await state.startSync()
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('同步完成，所有目录已备份到云端')
    expect([state.isSyncing, state.backupDone, state.daysSinceBackup]).toEqual([false, true, 0])
  })

  // Outcomes are functions so that the rejected promise is created inside its test, where
  // startSync handles it; made in the table, it would reject with nobody listening.
  it.each([
    ['reported', () => Promise.resolve(false)],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('a failure %s says "同步失败，请稍后再试" and ends the backup', async (_, outcome) => {
    const p = ports()
    p.syncLibrary.mockReturnValue(outcome())
    const state = new FolderAreaTreeState(new FolderAreaController(), null, p)
    await state.startSync()
    expect(showCustomToast).toHaveBeenCalledWith('同步失败，请稍后再试')
    expect([state.isSyncing, state.backupDone]).toEqual([false, false])
  })
})
