// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { AppFiles } from '@/platform/files/AppFiles'
import { FilePicker } from '@/platform/picker/FilePicker'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PanoramaCamrea, panoramaFileName } from './PanoramaCamrea'
import { PanoramaServe } from './PanoramaServe'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { testDataFile } from '@/test/testData'

// The toast becomes a mock, so the tests read its text from the recorded calls instead of the
// page.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

// The toast mock and the overlay's layers are shared by the whole module, so calls and open sheets
// would otherwise carry over into the next test.
beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  for (const layer of Overlay.layers) layer.close()
})

/**
 * Opens the field's option sheet and ends it with the value its buttons pass: true shoots, false
 * imports. The sheet is closed through the layer because no OverlayHost is rendered here. The
 * extra resolved promise gives the field's `then` handler a turn inside act.
 */
async function choose(shoot: boolean) {
  fireEvent.click(screen.getByTestId('panorama-camera'))
  // The newest layer is the last one, which is the sheet that the tap just opened.
  const sheet = Overlay.layers.at(-1)!
  await act(async () => {
    sheet.close(shoot)
    await Promise.resolve()
  })
}

const chooseImport = () => choose(false)

/** Opens the panorama camera and ends it as `end` says (undefined: "返回" or the back press). */
async function shootAndEnd(end: { path: string } | { error: string } | undefined) {
  await choose(true)
  // The field awaits the sensor permission before it opens the dialog, so this polls. One visible
  // layer means that the sheet has gone and the camera has taken its place.
  await vi.waitFor(() => expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(1))
  // Taps on the field do nothing while the camera is open.
  fireEvent.click(screen.getByTestId('panorama-camera'))
  // A tap that got through would have added the option sheet and made this two.
  expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(1)
  await act(async () => {
    // The value given here is what the field's awaited dialog answers, in place of the dialog's
    // own success, error and back callbacks.
    Overlay.layers.at(-1)!.close(end)
    await Promise.resolve()
  })
}

describe('PanoramaCamrea', () => {
  // The last row has no slash: lastIndexOf gives -1, so the slice starts at 0 and keeps the whole
  // string.
  it.each([
    ['https://cdn.example/sites/7/pano.jpg', 'pano.jpg'],
    ['tmp/picked/shot.jpg', 'shot.jpg'],
    ['plain.jpg', 'plain.jpg'],
  ])('names %s by %s', (path, name) => {
    expect(panoramaFileName(path)).toBe(name)
  })

  // The `url` prop stays the same throughout, so the prompt can only return through the field's
  // own state.
  it('deletes: the owner hears null, the toast shows and the prompt returns', () => {
    const onChanged = vi.fn()
    render(<PanoramaCamrea url="https://cdn.example/pano.jpg" file={null} radius={8} onChanged={onChanged} />)
    expect(screen.getByText('文件：pano.jpg')).toBeTruthy()
    fireEvent.click(screen.getByLabelText('删除全景图'))
    expect(onChanged).toHaveBeenCalledWith(null)
    expect(showCustomToast).toHaveBeenCalledWith('全景照片已删除')
    expect(screen.getByText('全景图')).toBeTruthy()
    // The delete button lies inside the tappable field; a click that bubbled up would have opened
    // the option sheet.
    expect(Overlay.layers.filter((layer) => layer.visible)).toEqual([])
  })

  it('imports a picked photo, awaiting the owner before the toast', async () => {
    const picked = new File(['x'], 'new.jpg')
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue([picked])
    // Holds the resolver of the owner's promise, so the test decides when the owner has finished.
    let answer: () => void = () => {}
    const onChanged = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    render(<PanoramaCamrea url={null} file={null} radius={8} onChanged={onChanged} />)
    await chooseImport()
    // The new name shows while the owner is still busy, because the local state is set before the
    // owner is called.
    expect(screen.getByText('文件：new.jpg')).toBeTruthy()
    expect(onChanged).toHaveBeenCalledWith(picked)
    expect(showCustomToast).not.toHaveBeenCalled()
    // Only now does the owner's promise resolve, which lets the awaited import go on to its toast.
    await act(async () => answer())
    expect(showCustomToast).toHaveBeenCalledWith('已导入全景照片')
  })

  it('refuses a HEIC photo named as a JPEG by its bytes, naming its format, the panorama unchanged', async () => {
    const ui = recordUi()
    // File name and MIME type both claim JPEG, so the refusal can only come from the content.
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue([
      testDataFile('heic-gradient-96x64.heic', 'pano.jpg', 'image/jpeg'),
    ])
    const onChanged = vi.fn()
    render(<PanoramaCamrea url={null} file={null} radius={8} onChanged={onChanged} />)
    await chooseImport()
    // The check finishes some time after the sheet closes, so the toast is polled for. It is
    // recorded through recordUi, apart from the mocked showCustomToast, which must stay unused.
    await vi.waitFor(() =>
      expect(ui.toast).toHaveBeenCalledExactlyOnceWith('暂不支持HEIC格式的图片，请换用JPG或PNG格式'),
    )
    expect(screen.getByText('全景图')).toBeTruthy()
    expect([onChanged.mock.calls, vi.mocked(showCustomToast).mock.calls]).toEqual([[], []])
  })

  it('changes nothing when the pick is cancelled', async () => {
    // A cancelled pick is an empty list, so the first file is undefined and the import ends before
    // it touches state or owner.
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue([])
    const onChanged = vi.fn()
    render(<PanoramaCamrea url="https://cdn.example/pano.jpg" file={null} radius={8} onChanged={onChanged} />)
    await chooseImport()
    expect(screen.getByText('文件：pano.jpg')).toBeTruthy()
    expect([onChanged.mock.calls, vi.mocked(showCustomToast).mock.calls]).toEqual([[], []])
  })

  it('shows a picked file from the device and an address by its copy', () => {
    // With the viewer replaced, the test sees just the arguments the field chooses for it.
    const show = vi.spyOn(PanoramaServe, 'showPanorama').mockResolvedValue()
    const picked = new File(['x'], 'new.jpg')
    const { rerender } = render(
      <PanoramaCamrea url="new.jpg" file={picked} radius={8} onChanged={() => {}} />,
    )
    fireEvent.click(screen.getByLabelText('查看全景图'))
    // Only the address changes and the `file` prop stays, so the null in the second call comes
    // from the "http" test on the path, not from a missing file.
    rerender(
      <PanoramaCamrea url="https://cdn.example/pano.jpg" file={picked} radius={8} onChanged={() => {}} />,
    )
    fireEvent.click(screen.getByLabelText('查看全景图'))
    expect(show.mock.calls).toEqual([
      ['new.jpg', picked],
      ['https://cdn.example/pano.jpg', null],
    ])
  })

  describe('shooting', () => {
    // Grants the sensors for each shooting test; the refusal test below overrides this same spy.
    beforeEach(() => {
      vi.spyOn(PermissionServe, 'checkSersorsPermission').mockResolvedValue(true)
    })

    it('stops after one photo with the failure toast, the panorama unchanged', async () => {
      const onChanged = vi.fn()
      render(
        <PanoramaCamrea url="https://cdn.example/pano.jpg" file={null} radius={8} onChanged={onChanged} />,
      )
      // The dialog hands over the bare message; the prefix expected below is added by
      // captureFailureText.
      await shootAndEnd({ error: 'Need at least 2 photos for a panorama' })
      expect(showCustomToast).toHaveBeenCalledWith('全景拍摄失败: Need at least 2 photos for a panorama')
      expect(screen.getByText('文件：pano.jpg')).toBeTruthy()
      expect(onChanged).not.toHaveBeenCalled()
    })

    it('hands the stitched picture over, awaited before "全景照片已拍摄"', async () => {
      const shot = new File(['jpeg'], '01J.jpg')
      // Stands for reading the stored picture back, so the owner receives this exact File object.
      vi.spyOn(AppFiles, 'readFile').mockResolvedValue(shot)
      const onChanged = vi.fn(async () => {})
      render(<PanoramaCamrea url={null} file={null} radius={8} onChanged={onChanged} />)
      await shootAndEnd({ path: 'panorama/01J.jpg' })
      await vi.waitFor(() => expect(showCustomToast).toHaveBeenCalledWith('全景照片已拍摄'))
      expect(onChanged).toHaveBeenCalledWith(shot)
      // The stored path is 'panorama/01J.jpg', and the field shows just its last segment.
      expect(screen.getByText('文件：01J.jpg')).toBeTruthy()
    })

    // Guards the reset of the capturing flag on the way out without a result; if it stayed set,
    // the tap below would open no sheet.
    it('answers taps again once "返回" closed the camera, with nothing changed', async () => {
      const onChanged = vi.fn()
      render(<PanoramaCamrea url={null} file={null} radius={8} onChanged={onChanged} />)
      await shootAndEnd(undefined)
      fireEvent.click(screen.getByTestId('panorama-camera'))
      expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(1)
      expect([onChanged.mock.calls, vi.mocked(showCustomToast).mock.calls]).toEqual([[], []])
    })

    it('opens no camera when the sensors are refused', async () => {
      vi.mocked(PermissionServe.checkSersorsPermission).mockResolvedValue(false)
      render(<PanoramaCamrea url={null} file={null} radius={8} onChanged={() => {}} />)
      await choose(true)
      // Gives the awaited refusal another turn, so a dialog opened late would be caught by the
      // check below.
      await act(async () => Promise.resolve())
      expect(Overlay.layers.filter((layer) => layer.visible)).toEqual([])
      expect(showCustomToast).not.toHaveBeenCalled()
    })
  })
})
