// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { AutoUploadImage } from './AutoUploadImage'
import type { AutoUploadPorts } from './AutoUploadImageState'

// Unmounts the cell and puts the spied gallery method back, so neither leaks into the next case.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Already uploaded, so mounting the cell starts no upload. The default 0 × 0 counts as an unknown
 * size and gives the box no aspect ratio.
 */
const uploaded = (n: number, width = 0, height = 0): AutoUploadImageModel => ({
  imageUrl: `https://oss/${n}.jpg`,
  loadPath: `p${n}`,
  hasUploaded: true,
  width,
  height,
})

/**
 * `pick` gives an empty list, which is a cancelled pick; null would mean a refused one, and the
 * cell would then show no toast.
 */
const ports = (): AutoUploadPorts => ({
  read: vi.fn(async () => null),
  upload: vi.fn(async () => 'https://oss/new.jpg'),
  decodedSize: vi.fn(async () => null),
  headerSize: vi.fn(async () => ({ width: 1, height: 1 })),
  pick: vi.fn(async () => []),
  keep: vi.fn(async () => 'k'),
})

function cell(model: AutoUploadImageModel, index = 0, models = [model], p = ports()) {
  const calls = { onUploaded: vi.fn(), onDelete: vi.fn() }
  render(<AutoUploadImage index={index} model={model} models={models} ports={p} {...calls} />)
  return { ...calls, p }
}

describe('a reference picture cell', () => {
  it('draws 1200 × 800 at 1.5', () => {
    cell(uploaded(1, 1200, 800))
    expect(screen.getByTestId('auto-upload-image-box').style.aspectRatio).toMatch(/^1\.5( \/ 1)?$/)
  })

  it('the third of five opens the gallery at the third address', () => {
    // Spied on the prototype because the cell creates a new instance on each tap; the mocked
    // return keeps the real viewer from opening.
    const gallery = vi
      .spyOn(ShowAdvancedFullScreenImg.prototype, 'showSimpleFullScreenImgList')
      .mockReturnValue()
    const five = [1, 2, 3, 4, 5].map((n) => uploaded(n))
    cell(five[2]!, 2, five)
    fireEvent.click(screen.getByTestId('auto-upload-image'))
    expect(gallery).toHaveBeenCalledWith(
      five.map((m) => m.imageUrl),
      2,
    )
  })

  it('a cell without an address offers a replacement pick', async () => {
    const ui = recordUi()
    const { p } = cell({ ...uploaded(1), imageUrl: null })
    // The async `act` lets the promise of the pick settle, so the toast that follows it is out
    // before the assertions.
    await act(async () => fireEvent.click(screen.getByTestId('auto-upload-image')))
    expect(p.pick).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('未选择图片')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a long press asks "是否删除该图片"; confirmed %s', async (yes, deletes) => {
    const ui = recordUi()
    ui.confirm.mockResolvedValue(yes)
    const { onDelete } = cell(uploaded(1))
    // The cell listens for a long press as `contextmenu`; the async `act` lets the answer arrive
    // before `onDelete` is counted.
    await act(async () => fireEvent.contextMenu(screen.getByTestId('auto-upload-image')))
    expect(ui.confirm).toHaveBeenCalledWith('是否删除该图片')
    expect(onDelete).toHaveBeenCalledTimes(deletes)
  })

  it('a local entry shows the progress ring', () => {
    // The ring is there on the first render. The check must stay synchronous: `read` gives null,
    // after which the upload ends and the ring goes away.
    cell({ imageUrl: null, loadPath: 'p', hasUploaded: false, width: 0, height: 0 })
    expect(screen.getByTestId('auto-upload-image-ring')).toBeInTheDocument()
  })
})
