// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { extendedImage } from '@/test/fixtures/libraryImages'
import { memoryLibrary } from '@/test/fixtures/memoryLibrary'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'
import { SmartMoveDialog } from './SmartMoveDialog'

// The refusal to confirm shows up as a call to this mock.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// These thumbnail sources report no file and make or fetch none, as the rows' pictures play no
// part in these tests.
vi.mock('../thumbnail/thumbSourcePorts', () => ({
  appThumbSourcePorts: {
    exists: async () => false,
    compressAndSave: async () => null,
    download: async () => null,
    recordDownload: async () => {},
  },
}))

beforeEach(() => vi.mocked(showCustomToast).mockClear())
// The first test leaves its dialog open, so remaining layers are closed before the tree is
// unmounted.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
})

/**
 * Puts the named images into 人像, opens the dialog on them and returns once the rows are computed.
 * 人像 is created first, so the other folders get their ids after it.
 */
async function open(names: string[], folders = ['风景']) {
  const lib = await memoryLibrary()
  const current = await lib.folder('人像')
  for (const folder of folders) await lib.folder(folder)
  const items: ExtendedLibImage[] = []
  for (const name of names) {
    const id = await lib.image(name, [current])
    items.push(extendedImage(id, await lib.extras(id)))
  }
  render(<OverlayHost />)
  // A marker that differs from undefined, which is the answer of a cancelled dialog.
  let answer: unknown = 'open'
  // Not awaited, since the promise settles when the dialog closes and the test has yet to act on
  // it.
  act(() => void SmartMoveDialog.show(current, items, lib.library).then((a) => (answer = a)))
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
  // A function, because the answer is assigned after this helper has returned.
  return { ...lib, answer: () => answer }
}

describe('the smart move dialog', () => {
  it('shows an unmatched row, and with every row removed the placeholder, then refuses to confirm', async () => {
    const { answer } = await open(['风景', 'abc'])
    const rows = screen.getAllByTestId('smart-move-row')
    expect(rows[0]!.textContent).toContain('风景')
    expect(rows[1]!.textContent).toContain('未找到匹配文件夹')
    // Both buttons are collected beforehand. Rows are keyed by image id, so the second button
    // outlives the first removal and by then removes index 0.
    for (const button of screen.getAllByRole('button', { name: '移除' })) fireEvent.click(button)
    expect(screen.getByRole('status').textContent).toBe('未选择图片No Image Selected')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认移动' })))
    expect(showCustomToast).toHaveBeenCalledWith('没有选择任何图片')
    // The marker is unchanged, so the dialog's promise has not settled.
    expect(answer()).toBe('open')
  })

  it('closes with the placements it made; "取消" closes with none', async () => {
    const first = await open(['风景'])
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认移动' })))
    await waitFor(() => expect(first.answer()).toHaveLength(1))
    // Unmounts the first host before `open` renders another.
    cleanup()
    const second = await open(['风景'])
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    await waitFor(() => expect(second.answer()).toBeUndefined())
  })

  it('a tap on a row with several matches opens its folder menu, whose pick becomes the target', async () => {
    // The image name contains both folder names, so the row has two proposals and shows a button
    // instead of a plain tile.
    const { answer } = await open(['风景照'], ['风景', '风景照'])
    const choice = screen.getByRole('button', { name: '选择目标文件夹' })
    // A menu opened on the press would be under the finger when the tap's click lands, and close.
    fireEvent.pointerDown(choice)
    fireEvent.pointerUp(choice)
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0)
    fireEvent.click(choice)
    const items = await screen.findAllByRole('menuitem')
    // Each entry: the folder's name over its path, and its score apart at the right, on one line of its own.
    for (const item of items) {
      expect(item.querySelector('.lanqi-point-menu__label small')?.textContent).toMatch(/风景/)
      expect(item.querySelector('.lanqi-point-menu__detail')?.textContent).toMatch(/^推荐度: \d+%$/)
    }
    // Both entries begin with 风景, so the shorter folder is found by excluding 风景照.
    await act(async () => fireEvent.click(items.find((item) => !item.textContent.startsWith('风景照'))!))
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认移动' })))
    await waitFor(() => expect(answer()).toHaveLength(1))
    // 风景 was created second, after 人像, hence id 2.
    expect(answer()).toMatchObject([{ folderId: 2 }])
  })
})
