/*
 * Checks the folder menu's layout and where each choice leads. Each case sends one choice through
 * the dispatcher with fresh mocks, then looks at both outlets, the tree callbacks and the editor
 * opener, so a choice that reaches the wrong one fails as surely as one that reaches none.
 */
import { describe, expect, it, vi } from 'vitest'
import { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { dispatchFolderMenuChoice, FOLDER_MENU_ENTRIES } from './folderMenuEntries'
import { calledCallbacks, mockMenuCallbacks } from './folderMenuTesting'

/**
 * Id 7, parent 3 and level 2 all differ, so a mixed-up field shows: a sibling must get parent 3 at
 * level 2 - 1 = 1, a child parent 7 at level 2.
 */
const folder = FolderNode.fromLibraryFolder(libraryFolder(7, { parentId: 3, folderLevel: 2 }))

function run(choice: string) {
  const callbacks = mockMenuCallbacks()
  const openEditor = vi.fn()
  dispatchFolderMenuChoice(choice, folder, callbacks, openEditor)
  const called = calledCallbacks(callbacks)
  return { called, openEditor }
}

describe('the folder menu', () => {
  it('reads three entries, divider, three, divider, three, divider, one', () => {
    expect(FOLDER_MENU_ENTRIES.map((e) => (e.divider === true ? '|' : e.value))).toEqual([
      'edit',
      'new_sibling',
      'new_child',
      '|',
      'move',
      'copy',
      'empty',
      '|',
      'collapse',
      'expand',
      'sort',
      '|',
      'delete',
    ])
  })

  it.each([
    ['move', ['onMove']],
    ['copy', ['onCopy']],
    ['empty', ['onEmpty']],
    ['collapse', ['onCollapseAll']],
    ['expand', ['onExpandAll']],
    ['delete', ['onDelete']],
    ['star_asc', ['onSortChanged', FolderSortOption.starAsc]],
    ['name_desc', ['onSortChanged', FolderSortOption.nameDesc]],
    ['time_desc', ['onSortChanged', FolderSortOption.timeDesc]],
  ])('"%s" reports %j and opens no editor', (choice, expected) => {
    const { called, openEditor } = run(choice)
    expect(called).toEqual([expected])
    expect(openEditor).not.toHaveBeenCalled()
  })

  // The size orders are shown in the sort menu but have no entry in SORT_CHOICES. 'toString'
  // exists on every plain object by inheritance, so it guards the own-property check in the
  // dispatcher.
  it.each(['size_asc', 'size_desc', 'none', 'divider', 'toString'])('"%s" does nothing', (choice) => {
    const { called, openEditor } = run(choice)
    expect(called).toEqual([])
    expect(openEditor).not.toHaveBeenCalled()
  })

  it.each([
    ['edit', { folder }],
    ['new_sibling', { folder: null, parentFolderId: 3, parentFolderLevel: 1 }],
    ['new_child', { folder: null, parentFolderId: 7, parentFolderLevel: 2 }],
  ])('"%s" opens the editor with %j', (choice, request) => {
    const { called, openEditor } = run(choice)
    expect(openEditor).toHaveBeenCalledWith(expect.objectContaining(request))
    // Opening the editor must not report anything yet; the matching callback is only handed over
    // as onSaved.
    expect(called).toEqual([])
  })
})
