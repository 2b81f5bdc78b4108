// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { CustomImageEditorProps } from '@/app/utils/widgets/imageEditor/CustomImageEditor'
import { ImgEditorService } from '@/app/utils/widgets/imageEditor/ImgEditorService'

const editorProps: CustomImageEditorProps[] = []
const edited = new File([new Uint8Array([137, 80, 78, 71])], 'IMG_1_edit.png', { type: 'image/png' })

// The editor's drawing and saving are its own; here it only offers its two ways out.
vi.mock('@/app/utils/widgets/imageEditor/CustomImageEditor', () => ({
  DEFAULT_LAUNCHER: { mosaicWidth: 5, pStrockWidth: 5, pColor: 0xfff44336 },
  // Two buttons expose the callbacks the service passes in, so the tests can leave by saving or by
  // going back without drawing anything.
  CustomImageEditor: (props: CustomImageEditorProps) => {
    editorProps.push(props)
    return (
      <>
        <button type="button" onClick={() => props.onDone(edited)}>
          保存
        </button>
        <button type="button" onClick={props.onClose}>
          返回
        </button>
      </>
    )
  },
}))

afterEach(() => {
  // Layers belong to the shared Overlay rather than to a rendered tree, so one left open would
  // reach into the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
  // Emptied in place because the mocked editor keeps pushing to this same array.
  editorProps.length = 0
})

function openEditor() {
  render(<OverlayHost />)
  const onDone = vi.fn()
  // Starts as a string so that a promise still waiting can be told apart from one that answered
  // null.
  let answered: unknown = 'pending'
  const photo = new Blob(['jpeg'])
  act(() => {
    // Not awaited: the promise settles only after the editor closes, and the tests need it open
    // first.
    void new ImgEditorService().editImageFromUrl(photo, 'tmp/IMG_1_edit.jpg', onDone).then((value) => {
      answered = value
    })
  })
  return { onDone, photo, answered: () => answered }
}

describe('ImgEditorService.editImageFromUrl', () => {
  it('opens the editor on the file with the output path and the red 5-wide pen', () => {
    const { photo } = openEditor()
    expect(screen.getByTestId('img-editor-dialog')).toBeInTheDocument()
    expect(editorProps.at(-1)).toMatchObject({
      imageFile: photo,
      savePath: 'tmp/IMG_1_edit.jpg',
      launcher: { mosaicWidth: 5, pStrockWidth: 5, pColor: 0xfff44336 },
    })
  })

  it('closes the editor, hands over the edited file and answers null once it has closed', async () => {
    const { onDone, answered } = openEditor()
    fireEvent.click(screen.getByText('保存'))
    // The service calls onDone within the click itself, so this needs no waiting, whereas the
    // answer arrives later through the promise.
    expect(onDone).toHaveBeenCalledExactlyOnceWith(edited)
    await vi.waitFor(() => expect(answered()).toBeNull())
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(0)
  })

  it.each([
    ['its back face', () => fireEvent.click(screen.getByText('返回'))],
    ['the back key', () => act(() => void Overlay.dismissTopLayer())],
  ])('closes by %s without a file', async (_case, leave) => {
    // Both exits must settle the promise, or the caller would wait forever; neither may report a
    // file.
    const { onDone, answered } = openEditor()
    leave()
    await vi.waitFor(() => expect(answered()).toBeNull())
    expect(onDone).not.toHaveBeenCalled()
  })
})
