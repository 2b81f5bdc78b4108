// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { extendedImage, libraryTag } from '@/test/fixtures/libraryImages'
import { FolderImageBatch } from '../imageGrid/FolderImageBatch'
import { FolderImagesController } from '../imageGrid/FolderImagesController'
import { LibraryImageInfoController } from '../imageInfo/LibraryImageInfoController'
import type { ImageAreaPorts } from './imageAreaActions'
import { MultiToolbar } from './MultiToolbar'

afterEach(cleanup)

/** A grid of one ticked image, its detail view open, and a tag dialog that answers one tag. */
function shown() {
  const grid = new FolderImagesController({
    getImageWithFilters: async () => [extendedImage(1).imageWithExtras],
  })
  grid.setFolderIds([1])
  grid.onClose()
  const batch = new FolderImageBatch(grid, {} as never)
  // Resolves at once in place of the real tagging, so the tag change goes through without the
  // batch's empty second argument having to do anything.
  vi.spyOn(batch, 'addTagsToImages').mockResolvedValue()
  const info = new LibraryImageInfoController()
  // The detail view starts at index 0, so a null later can only mean that it was closed.
  info.setIndex(0)
  // The menu and the tag dialog answer by themselves, which lets one press run the whole tag flow.
  const ports = { menu: async () => 'add', pickTags: async () => [libraryTag(1, '猫')], toast: vi.fn() }
  render(
    <MultiToolbar controller={grid} batch={batch} info={info} ports={ports as unknown as ImageAreaPorts} />,
  )
  return { grid, info, ports }
}

describe('the select-mode tool bar', () => {
  // Only two lines close the detail view. One and two lines both give a row, so the layout alone
  // does not tell whether the index is reset.
  it.each([
    [1, 0, 'row'],
    [2, null, 'row'],
    [4, 0, 'column'],
  ])(
    'at %d lines a tag change leaves the detail index at %s; laid out as a %s',
    async (lines, index, layout) => {
      const { grid, info } = shown()
      await act(async () => {
        // The fetch comes first, since select-all needs the image loaded to have something to
        // tick.
        await grid.fetch()
        grid.setMultiSelectMode(true)
        grid.selectAllItems()
        grid.setToolbarLines(lines)
      })
      const bar = screen.getByTestId('library-multi-toolbar')
      expect(bar.className).toContain(layout)
      expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        '选择',
        '移动',
        '标签',
        '同步',
      ])
      // The buttons act on pointer down, not on click. The async `act` lets the chain of promises
      // from menu to tag dialog to tagging settle before the index is read.
      await act(async () => fireEvent.pointerDown(screen.getByRole('button', { name: '标签' })))
      expect(info.index).toBe(index)
    },
  )
})
