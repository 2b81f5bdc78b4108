// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { act } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import { imageWithExtras } from '@/test/fixtures/libraryImages'
import { FolderImagesController } from './FolderImagesController'
import { FolderImagesView } from './FolderImagesView'

vi.mock('@/app/services/logger/LoggerManager', () => ({ LoggerManager: { error: vi.fn() } }))
// With these ports no stored thumbnail is found and none is produced or downloaded, so the cards
// render without picture data.
vi.mock('../thumbnail/thumbSourcePorts', () => ({
  appThumbSourcePorts: {
    exists: async () => false,
    compressAndSave: async () => null,
    download: async () => null,
    recordDownload: async () => {},
  },
}))

afterEach(cleanup)

/**
 * Calls `fetch` directly instead of waiting out the 300 ms timer that `setFolderIds` starts. With
 * an empty list `setFolderIds` returns early, as the ids are unchanged.
 */
async function shown(load: () => Promise<ImageWithExtras[]>, folders: number[] = [1]) {
  const c = new FolderImagesController({ getImageWithFilters: load })
  render(<FolderImagesView controller={c} onImageTap={() => {}} toolbar={<div data-testid="toolbar" />} />)
  c.setFolderIds(folders)
  await act(() => c.fetch())
  return c
}

describe('the image grid', () => {
  // The source has an image to give, but `fetch` returns before asking it when no folder is
  // chosen.
  it('without a folder shows "暂无图片" and no tool bar', async () => {
    await shown(async () => [imageWithExtras(1)], [])
    expect(screen.getByText('暂无图片')).toBeInTheDocument()
    expect(screen.queryByTestId('toolbar')).toBeNull()
  })

  // `fetch` catches the rejection and keeps its text in `errorMessage`; the tool bar depends on
  // the folder count alone, so it stays.
  it('a failed load shows "加载失败" over the tool bar', async () => {
    await shown(() => Promise.reject(new Error('disk')))
    expect(screen.getByText('加载失败')).toBeInTheDocument()
    expect(screen.getByTestId('toolbar')).toBeInTheDocument()
  })

  it('shows the spinner while loading', async () => {
    // A promise that never settles holds `isLoading` at true.
    const c = new FolderImagesController({ getImageWithFilters: () => new Promise(() => {}) })
    render(<FolderImagesView controller={c} onImageTap={() => {}} toolbar={null} />)
    c.setFolderIds([1])
    // `void` keeps the pending promise from `act`, which would otherwise wait for it forever.
    await act(async () => void c.fetch())
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
  })

  it.each([
    [LibViewMode.waterfall, 'folder-images-waterfall'],
    [LibViewMode.grid, 'folder-images-grid'],
    [LibViewMode.list, 'folder-images-list'],
  ])('draws layout %s', async (mode, testId) => {
    const c = await shown(async () => [imageWithExtras(1), imageWithExtras(2)])
    act(() => c.setView(mode))
    // The scroll element is keyed by the mode, so a switch mounts a new one and the layout follows
    // once its ref is set; hence the waiting query.
    expect(await screen.findByTestId(testId)).toBeInTheDocument()
  })
})
