/*
 * Runs the folder menu's actions against a real FolderAreaTreeState and real tree nodes, while the
 * database, the dialogs, the toasts and the tree view controller are mocks. The setup function
 * builds a new five-folder forest per test and takes the answers that the picker and the
 * confirmation will give. Tests then call an action directly, or through the menu callbacks, and
 * check three things: what was written, how the nodes and the selection changed, and which message
 * was shown. Actions started through callbacks return no promise, so a test that depends on their
 * asynchronous part must call settle first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { FolderAreaController } from './FolderAreaController'
import { FolderAreaTreeState } from './FolderAreaTreeState'
import { buildFolderTreeNodes } from './folderForest'
import { FolderTreeActions, type FolderActionPorts } from './FolderTreeActions'

/** 1 人像 (2 外景 (3 夜景), 4 棚拍), 5 风景 */
function setup(...args: [picked?: FolderNode[] | undefined, confirmed?: boolean | undefined]) {
  // An answer given as undefined is a closed picker or dialog, not the default.
  const picked = args.length > 0 ? args[0] : []
  // The number of arguments decides, not their value: setup() confirms with true, while setup([],
  // undefined) confirms with undefined, as a dismissed dialog does. A default parameter would turn
  // that undefined back into true.
  const confirmed = args.length > 1 ? args[1] : true
  // Folders 2 and 4 differ in name, star and creation time so that the sort orders can be told
  // apart: by star descending 4 (3) precedes 2 (1), by time descending 2 (30) precedes 4 (10).
  const flat = [
    libraryFolder(1, { name: '人像' }),
    libraryFolder(2, { name: 'b外景', parentId: 1, star: 1, createtime: 30 }),
    libraryFolder(3, { name: '夜景', parentId: 2 }),
    libraryFolder(4, { name: 'A棚拍', parentId: 1, star: 3, createtime: 10 }),
    libraryFolder(5, { name: '风景' }),
  ]
  // Sorted by name, 4 (A…) comes before 2 (b…), so walking folder 1's subtree from the top gives
  // 1, 4, 2, 3. The id lists expected below are in that order.
  const forest = FolderNode.buildTreeFromFlat(flat, FolderSortOption.nameAsc)
  const controller = new FolderAreaController()
  // The null config makes this a single-select panel, the kind that has a selected folder for the
  // actions to clear.
  const tree = new FolderAreaTreeState(controller, null, {
    getFolderTree: vi.fn(),
    getPathToRoot: vi.fn(async () => []),
    saveConfig: vi.fn(async () => {}),
    syncLibrary: vi.fn(async () => true),
  })
  const { root, nodesById } = buildFolderTreeNodes(forest)
  // The actions find nodes through this map, so it has to be the very map built with the forest;
  // the tests look their nodes up in it too.
  tree.nodesById = nodesById
  // Only the three controller methods the actions call. They record calls and leave the nodes
  // alone, so a node's children change in these tests only through the actions' own work.
  const treeController = {
    collapseNode: vi.fn(async () => {}),
    expandNode: vi.fn(),
    expandAllChildren: vi.fn(),
  }
  // The partial mock lacks the rest of the controller's members, hence the cast by way of unknown.
  tree.treeController = treeController as unknown as NonNullable<FolderAreaTreeState['treeController']>
  // Checked with satisfies instead of a type annotation, so the members keep their mock types and
  // tests can still call mockResolvedValue or mockRejectedValue on them.
  const ports = {
    db: {
      moveFolder: vi.fn(async () => true),
      copyFolders: vi.fn(async (): Promise<Map<number, number> | null> => new Map()),
      updateFolderById: vi.fn(async (id: number) => id),
      updateFoldersWhereFields: vi.fn(async () => 1),
      updateFolderImageRelationWhereFields: vi.fn(async () => 1),
    },
    confirm: vi.fn(async () => confirmed),
    pickFolders: vi.fn(async () => picked),
    toast: vi.fn(),
  } satisfies FolderActionPorts
  const actions = new FolderTreeActions(tree, ports)
  // Goes through callbacksFor, so these tests also cover which action a menu entry is wired to.
  const menu = (id: number) => actions.callbacksFor(nodesById.get(id)!.data!, nodesById.get(id)!)
  const folder = (id: number) => nodesById.get(id)!.data!
  return { actions, menu, folder, ports, controller, root, nodesById, treeController }
}

/**
 * A timer fires only after the pending promise callbacks have run, which is enough for an action
 * whose mocked calls resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => vi.clearAllMocks())

describe('emptying a folder', () => {
  // Folder 3 is two levels below folder 1, so clearing the selection shows that the whole subtree
  // is looked at, not just the direct children.
  it('removes its sub-folders, detaches the images of all of them and keeps the folder', async () => {
    const s = setup()
    s.controller.selectedFolderId = 3
    await s.actions.empty(s.folder(1), s.nodesById.get(1)!)
    expect(s.ports.confirm).toHaveBeenCalledWith(
      '确认清空该文件夹内所有子文件夹并解除该目录下所有图片与文件夹的关联吗？',
    )
    // Folder 1 is missing from the folder write because it stays, but heads the relation write
    // because its own images are detached as well.
    expect(s.ports.db.updateFoldersWhereFields).toHaveBeenCalledWith({ id: [4, 2, 3], isDelete: false })
    expect(s.ports.db.updateFolderImageRelationWhereFields).toHaveBeenCalledWith({ folderId: [1, 4, 2, 3] })
    expect(s.nodesById.get(1)!.length).toBe(0)
    expect(s.root.childrenAsList.map((n) => n.key)).toContain('1')
    expect(s.controller.selectedFolderId).toBeNull()
    expect(s.ports.toast).toHaveBeenCalledWith('清空完成')
  })

  // Only the removed sub-folders 4, 2 and 3 count for clearing the selection, so neither 1 nor 5
  // loses it.
  it.each([
    ['the selected folder itself stays selected', 1, 1],
    ['a folder outside stays selected', 5, 5],
  ])('%s', async (_case, selected, expected) => {
    const s = setup()
    s.controller.selectedFolderId = selected
    await s.actions.empty(s.folder(1), s.nodesById.get(1)!)
    expect(s.controller.selectedFolderId).toBe(expected)
  })

  // Folder 5's subtree is just [5]; without its first id nothing is left, and the folder write is
  // skipped.
  it('a folder without sub-folders writes no folder row', async () => {
    const s = setup()
    await s.actions.empty(s.folder(5), s.nodesById.get(5)!)
    expect(s.ports.db.updateFoldersWhereFields).not.toHaveBeenCalled()
    expect(s.ports.db.updateFolderImageRelationWhereFields).toHaveBeenCalledWith({ folderId: [5] })
    expect(s.ports.toast).toHaveBeenCalledWith('清空完成')
  })

  // Both a refusal and a dismissed dialog must stop the action, since it goes on only for exactly
  // true.
  it.each([false, undefined])('a confirmation answered %s changes nothing', async (answer) => {
    const s = setup([], answer)
    await s.actions.empty(s.folder(1), s.nodesById.get(1)!)
    expect(s.ports.db.updateFolderImageRelationWhereFields).not.toHaveBeenCalled()
  })

  // Folder 5 has no sub-folders, so the failing relation write is the first one made. Exactly one
  // toast shows that the success message was not given as well.
  it('a step that throws says "清空失败，请稍后重试"', async () => {
    const s = setup()
    s.ports.db.updateFolderImageRelationWhereFields.mockRejectedValue(new Error('gone'))
    await s.actions.empty(s.folder(5), s.nodesById.get(5)!)
    expect(s.ports.toast).toHaveBeenCalledExactlyOnceWith('清空失败，请稍后重试')
  })
})

describe('deleting a folder', () => {
  // Unlike emptying, the folder's own id is in the write and its node leaves the tree, which
  // leaves 5 as the only top folder.
  it('deletes it and its sub-folders, keeps placements, clears a selection inside, no toast', async () => {
    const s = setup()
    s.controller.selectedFolderId = 3
    await s.actions.remove(s.folder(1), s.nodesById.get(1)!)
    expect(s.ports.confirm).toHaveBeenCalledWith('确认删除该文件夹及其所有子文件夹吗？')
    expect(s.ports.db.updateFoldersWhereFields).toHaveBeenCalledWith({ id: [1, 4, 2, 3], isDelete: false })
    expect(s.ports.db.updateFolderImageRelationWhereFields).not.toHaveBeenCalled()
    expect(s.root.childrenAsList.map((n) => n.key)).toEqual(['5'])
    expect(s.controller.selectedFolderId).toBeNull()
    expect(s.ports.toast).not.toHaveBeenCalled()
  })

  // A negative result means failure here, and the action must return before it touches the tree.
  it('a failed write keeps the node', async () => {
    const s = setup()
    s.ports.db.updateFoldersWhereFields.mockResolvedValue(-1)
    await s.actions.remove(s.folder(5), s.nodesById.get(5)!)
    expect(s.root.childrenAsList.map((n) => n.key)).toContain('5')
  })
})

describe('moving and copying', () => {
  // The picked folder 5 is a separate object from the one in the tree, so the target node has to
  // be found by id. Folder 1, the present parent of 2, is passed as not choosable.
  it('moves into the chosen folder, opening an empty closed target', async () => {
    const s = setup([FolderNode.fromLibraryFolder(libraryFolder(5))])
    await s.actions.move(s.folder(2))
    expect(s.ports.pickFolders).toHaveBeenCalledWith('移动文件夹：b外景', {
      maxCount: 1,
      disabledSubtreeId: 2,
      disabledFolderId: 1,
    })
    expect(s.ports.db.moveFolder).toHaveBeenCalledWith(2, 5)
    expect(s.ports.toast).toHaveBeenCalledWith('文件夹移动成功')
    expect(s.treeController.expandNode).toHaveBeenCalledWith(s.nodesById.get(5))
  })

  // An empty choice is answered before the database is asked, so the true in its row plays no
  // part; the second row gets as far as the move and is refused there.
  it.each<[string, FolderNode[], boolean, string]>([
    ['nothing chosen', [], true, '未选择目标文件夹'],
    ['a failed move', [FolderNode.fromLibraryFolder(libraryFolder(5))], false, '文件夹移动失败'],
  ])('%s says %s', async (_case, picked, moved, message) => {
    const s = setup(picked)
    s.ports.db.moveFolder.mockResolvedValue(moved)
    await s.actions.move(s.folder(2))
    expect(s.ports.toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  // Success depends only on the result being a map instead of null: one entry for two targets
  // still counts as success.
  it.each<[FolderNode[], Map<number, number> | null, string]>([
    [[], new Map(), '未选择目标文件夹'],
    [
      [2, 5].map((id) => FolderNode.fromLibraryFolder(libraryFolder(id))),
      new Map([[1, 9]]),
      '文件夹复制成功',
    ],
    [[FolderNode.fromLibraryFolder(libraryFolder(5))], null, '文件夹复制失败'],
  ])('copying into %j says %s', async (picked, result, message) => {
    const s = setup(picked)
    s.ports.db.copyFolders.mockResolvedValue(result)
    await s.actions.copy(s.folder(1))
    expect(s.ports.pickFolders).toHaveBeenCalledWith('复制文件夹：人像', { maxCount: 100 })
    if (picked.length > 0)
      expect(s.ports.db.copyFolders).toHaveBeenCalledWith(
        1,
        picked.map((f) => f.id),
      )
    expect(s.ports.toast).toHaveBeenCalledExactlyOnceWith(message)
  })

  // Passing undefined explicitly stands for a closed picker, which stays silent; an empty array
  // would bring the "nothing chosen" message.
  it('a picker closed without "确认" does nothing', async () => {
    const s = setup(undefined)
    await s.actions.copy(s.folder(1))
    expect(s.ports.toast).not.toHaveBeenCalled()
  })
})

describe('the other menu entries', () => {
  // The keys are the children of folder 1 after sorting. Name and star order happen to agree on 4,
  // 2; the time order reverses them.
  it.each([
    [FolderSortOption.starDesc, 'star_desc', ['4', '2']],
    [FolderSortOption.nameAsc, 'name_asc', ['4', '2']],
    [FolderSortOption.timeDesc, 'time_desc', ['2', '4']],
  ])('a sub-folder order %i is stored as %s and shows %j collapsed', async (option, text, keys) => {
    const s = setup()
    s.menu(1).onSortChanged(option)
    await settle()
    expect(s.ports.db.updateFolderById).toHaveBeenCalledWith(1, { sortType: text })
    expect(s.treeController.collapseNode).toHaveBeenCalledWith(s.nodesById.get(1))
    expect(s.nodesById.get(1)!.childrenAsList.map((n) => n.key)).toEqual(keys)
  })

  // The notes value is there to show that it is left behind: the folder keeps its null while name
  // and star are taken over.
  it('an edit copies the shown fields into the folder', () => {
    const s = setup()
    s.menu(5).onEdited({ ...s.folder(5), name: '街拍', star: 4, notes: '不复制' })
    expect(s.folder(5)).toMatchObject({ name: '街拍', star: 4, notes: null })
  })

  // Both are started from folder 2, whose parent is 1, so the two new nodes must end up on
  // different levels.
  it('a new child hangs under the folder, a new sibling beside it', () => {
    const s = setup()
    s.menu(2).onChildCreated(FolderNode.fromLibraryFolder(libraryFolder(8)))
    s.menu(2).onSiblingCreated(FolderNode.fromLibraryFolder(libraryFolder(9)))
    expect(s.nodesById.get(8)!.parent!.key).toBe('2')
    expect(s.nodesById.get(9)!.parent!.key).toBe('1')
  })

  it('collapse closes only the folder, expand opens it and all below', () => {
    const s = setup()
    s.menu(1).onCollapseAll()
    s.menu(1).onExpandAll()
    expect(s.treeController.collapseNode).toHaveBeenCalledExactlyOnceWith(s.nodesById.get(1))
    expect(s.treeController.expandAllChildren).toHaveBeenCalledExactlyOnceWith(s.nodesById.get(1))
  })
})
