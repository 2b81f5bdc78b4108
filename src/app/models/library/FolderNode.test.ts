/*
 * Checks how a flat folder list becomes a sorted forest, and how stored sort texts turn into
 * options. Trees are reduced by `shown` to nested names, so a failure shows only nesting and
 * order.
 */
import { describe, expect, it } from 'vitest'
import { FolderMenu } from '@/app/utils/widgets/referenceLib/folderTree/FolderMenu'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { FolderNode } from './FolderNode'
import { FolderSortOption } from './FolderSortOption'

/**
 * A folder without children is its bare name, any other a pair of name and children.
 */
type Shown = [string, Shown[]] | string
const shown = (nodes: FolderNode[]): Shown[] =>
  nodes.map((node) => (node.children.length === 0 ? node.name : [node.name, shown(node.children)]))

describe('buildTreeFromFlat', () => {
  // Parent 99 is not in the list, so folder 1 becomes a root; folder 2 lands among its own
  // children and no root leads to it.
  it('shows an orphan as a root and hides a folder that is its own parent', () => {
    const tree = FolderNode.buildTreeFromFlat(
      [
        libraryFolder(1, { parentId: 99 }),
        libraryFolder(2, { parentId: 2 }),
        libraryFolder(3, { parentId: 1 }),
      ],
      FolderSortOption.nameAsc,
    )
    expect(shown(tree)).toEqual([['F1', ['F3']]])
  })

  it('puts A and a before b by name, whatever their case, in the order read', () => {
    const tree = FolderNode.buildTreeFromFlat(
      ['b', 'A', 'a'].map((name, i) => libraryFolder(i + 1, { name })),
      FolderSortOption.nameAsc,
    )
    expect(shown(tree)).toEqual(['A', 'a', 'b'])
  })

  // The roots' option, `starDesc`, would give z, x, y, which no row expects. Unknown and empty
  // texts sort newest first: 30, 20, 10.
  it.each([
    ['name_asc', ['x', 'y', 'z']],
    ['', ['z', 'y', 'x']],
    ['x', ['z', 'y', 'x']],
    ['star_asc', ['y', 'x', 'z']],
  ])('orders the children of a "%s" parent by it, not by the roots’ option', (sortType, order) => {
    const children = [
      libraryFolder(2, { name: 'y', parentId: 1, createtime: 20, star: 1 }),
      libraryFolder(3, { name: 'x', parentId: 1, createtime: 10, star: 2 }),
      libraryFolder(4, { name: 'z', parentId: 1, createtime: 30, star: 3 }),
    ]
    const tree = FolderNode.buildTreeFromFlat(
      [libraryFolder(1, { name: 'p', sortType }), ...children],
      FolderSortOption.starDesc,
    )
    expect(shown(tree)).toEqual([['p', order]])
  })

  // "toString" is inherited by plain objects, so a lookup without an own-key check would find a
  // function instead of falling back.
  it.each([
    ['', FolderSortOption.timeDesc],
    ['time_desc', FolderSortOption.timeDesc],
    ['nonsense', FolderSortOption.timeDesc],
    ['toString', FolderSortOption.timeDesc],
    ['star_asc', FolderSortOption.starAsc],
    ['time_asc', FolderSortOption.timeAsc],
  ])('reads the sort text "%s" as option %i', (text, option) => {
    expect(FolderMenu.string2SortOption(text)).toBe(option)
  })
})
