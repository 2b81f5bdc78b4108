// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UnityPartialVec3 } from '@/app/services/unityServe/requestEncoding'
import { Overlay } from '@/platform/overlay/Overlay'
import { EditableTextField, InstantVectorEditor, TransformApplyEditor } from './SceneObjectEditors'
import { buildPartial, formatSceneNumber, tryParseSceneNumber } from './vectorFieldUtils'

afterEach(() => {
  cleanup()
  // Layers live in the shared Overlay and outlast the rendered components, so one left open would
  // be counted by the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
  vi.restoreAllMocks()
})

describe('number rules', () => {
  it.each([
    [0.12345, '0.123'],
    [2, '2'],
    [-3.1, '-3.1'],
    [1.5, '1.5'],
  ])('writes %s as "%s"', (value, text) => {
    expect(formatSceneNumber(value)).toBe(text)
  })

  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['-0.25', -0.25],
    ['-', null],
    ['.', null],
    ['', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(tryParseSceneNumber(text)).toBe(value)
  })

  // Y has more decimals than a box shows, so its text "0.123" is not the exact value; the rows use
  // it to show that an untouched axis is not sent back rounded.
  const at = { x: 1, y: 0.12345, z: 0 }
  // A change must exceed 0.0001, so 1.00005 is dropped and 1.001 goes. The cleared X box
  // suppresses the whole vector, even the new Z of 5, while in blank mode empty boxes are merely
  // skipped.
  it.each([
    ['an edit of 0.00005', { x: '1.00005', y: '0.123', z: '0' }, false, null],
    ['an edit of 0.001', { x: '1.001', y: '0.123', z: '0' }, false, { x: 1.001 }],
    ['an untouched rounded axis', { x: '1', y: '0.123', z: '0' }, false, null],
    ['a cleared box', { x: '', y: '0.123', z: '5' }, false, null],
    ['blank boxes with only Y', { x: '', y: '2', z: '' }, true, { y: 2 }],
    ['blank boxes all empty', { x: '', y: '', z: '' }, true, null],
  ])('sends for %s (%j, blank %s): %j', (_, texts, blank, partial) => {
    expect(buildPartial(at, texts, blank)).toEqual(partial)
  })
})

/** Opens the sheet of the box titled `title`, types `text`, and confirms or dismisses it. */
async function typeInSheet(title: string, text: string, confirm: boolean) {
  fireEvent.click(screen.getByRole('button', { name: title }))
  // The layer appears some time after the click, so the helper waits until exactly one is visible.
  await vi.waitFor(() => expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(1))
  const layer = Overlay.layers.find((l) => l.visible)!
  // Nothing in these tests draws the overlay, so the layer's content is rendered by hand in a
  // container of its own. Searching inside that container keeps the sheet's "确认" and its field,
  // titled like the box, apart from the editor's.
  const sheet = render(<>{layer.content}</>)
  const inSheet = within(sheet.container)
  fireEvent.change(inSheet.getByLabelText(title), { target: { value: text } })
  if (confirm) fireEvent.click(inSheet.getByRole('button', { name: '确认' }))
  else act(() => layer.close())
  sheet.unmount()
  // Waits in real time inside act, so that the sheet's promise resolves and the resulting state
  // updates are drawn before the caller checks anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 220)))
}

describe('InstantVectorEditor', () => {
  // "1.50" differs as text but not as a number, and "-" is not a number at all, so neither is
  // sent. The changed number goes out even though its sheet is dismissed.
  it.each([
    ['1.50 over 1.5', '1.50', true, []],
    ['a changed number', '2', false, [{ x: 2 }]],
    ['a lone minus sign', '-', true, []],
  ])('for %s (typed %s, confirmed %s) sends %j', async (_, typed, confirm, sent) => {
    const onChanged = vi.fn<(partial: UnityPartialVec3) => void>()
    render(<InstantVectorEditor initial={{ x: 1.5, y: 0, z: 0 }} landscape={false} onChanged={onChanged} />)
    await typeInSheet('位移 X轴', typed, confirm)
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(sent)
    // The button's text is the axis letter followed by the value, so "X1.5" shows that a rejected
    // or equal entry was put back to the old form.
    expect(screen.getByRole('button', { name: '位移 X轴' }).textContent).toBe(sent.length > 0 ? 'X2' : 'X1.5')
  })
})

describe('TransformApplyEditor', () => {
  // In blank mode the three vectors are undefined, as no single current value is given. Otherwise
  // rotation Y is 0.12345, so every non-blank test also checks that a rounded, untouched axis
  // stays unsent.
  function editor(blank = false, scale = { x: 1, y: 1, z: 1 }) {
    const onApply = vi.fn()
    const onMessage = vi.fn()
    const props = {
      positionLabel: '位移 XYZ',
      rotationLabel: '旋转',
      scaleLabel: '缩放',
      position: blank ? undefined : { x: 1, y: 2, z: 3 },
      rotation: blank ? undefined : { x: 0, y: 0.12345, z: 0 },
      scale: blank ? undefined : scale,
      blank,
      landscape: false,
      onApply,
      onMessage,
    }
    const view = render(<TransformApplyEditor {...props} />)
    return { onApply, onMessage, props, view }
  }

  // The empty X makes the position row yield nothing, and the confirmed scale sheet applies
  // without the button. A scale of 0 is allowed, since only values below 0 are refused.
  it('sends no position for a cleared box but the other changed rows, confirmed at once', async () => {
    const { onApply } = editor()
    await typeInSheet('位移 XYZ X轴', '', false)
    await typeInSheet('缩放 Y轴', '0', true)
    expect(onApply).toHaveBeenCalledExactlyOnceWith({ scale: { y: 0 } })
  })

  // The -1 comes from the object and nobody typed it: the check covers all the boxes, edited or
  // not.
  it('blocks every apply while a scale is negative', () => {
    const { onApply, onMessage } = editor(false, { x: -1, y: 1, z: 1 })
    fireEvent.click(screen.getByRole('button', { name: '执行变换' }))
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('缩放值不能小于 0')
    expect(onApply).not.toHaveBeenCalled()
  })

  // "." passes the sheet's character filter but does not parse, so it is stopped when applying.
  it('refuses a box that is no number', async () => {
    const { onApply, onMessage } = editor()
    await typeInSheet('旋转 X轴', '.', false)
    fireEvent.click(screen.getByRole('button', { name: '执行变换' }))
    expect(onMessage).toHaveBeenCalledExactlyOnceWith('请输入有效数字后再执行')
    expect(onApply).not.toHaveBeenCalled()
  })

  // The first click finds three empty rows and sends nothing. After that, confirming "2" sends Y
  // alone, without zeros for X and Z.
  it('sends only the typed axis in blank mode and nothing for no change', async () => {
    const { onApply } = editor(true)
    fireEvent.click(screen.getByRole('button', { name: '执行变换' }))
    expect(onApply).not.toHaveBeenCalled()
    await typeInSheet('位移 XYZ Y轴', '2', true)
    expect(onApply).toHaveBeenCalledExactlyOnceWith({ position: { y: 2 } })
  })

  it('replaces typed, unapplied values with a new snapshot', async () => {
    const { props, view } = editor()
    await typeInSheet('旋转 X轴', '9', false)
    expect(screen.getByRole('button', { name: '旋转 X轴' }).textContent).toBe('X9')
    // The new rotation has the same numbers but is another object, and that is enough to reset the
    // row and drop the typed 9.
    view.rerender(<TransformApplyEditor {...props} rotation={{ x: 0, y: 0.12345, z: 0 }} />)
    expect(screen.getByRole('button', { name: '旋转 X轴' }).textContent).toBe('X0')
  })
})

describe('EditableTextField', () => {
  function field(maxLines = 1) {
    const onCommit = vi.fn()
    const toast = vi.fn()
    render(
      <EditableTextField
        label="名称"
        initialText="灯"
        minLines={1}
        maxLines={maxLines}
        onCommit={onCommit}
        toast={toast}
      />,
    )
    const input = screen.getByLabelText('名称')
    return { input, onCommit, toast }
  }

  it('commits once on "确认" with a toast', () => {
    const { input, onCommit, toast } = field()
    fireEvent.focus(input)
    fireEvent.change(input, { target: { value: '主灯' } })
    expect(screen.getByText('已修改，点击确认后同步到场景')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    // The blur after the click must not send the text a second time; the exact-once checks below
    // would catch it.
    fireEvent.blur(input)
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('主灯')
    expect(toast).toHaveBeenCalledExactlyOnceWith('名称已更新')
    expect(screen.getByText('当前内容已同步')).toBeTruthy()
  })

  // Both ways of leaving commit silently; the toast belongs to the button.
  it.each([
    ['the done action', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' })],
    ['leaving the field', (input: HTMLElement) => fireEvent.blur(input)],
  ])('commits on %s without a toast', (_, leave) => {
    const { input, onCommit, toast } = field()
    fireEvent.focus(input)
    fireEvent.change(input, { target: { value: '主灯' } })
    leave(input)
    expect(onCommit).toHaveBeenCalledExactlyOnceWith('主灯')
    expect(toast).not.toHaveBeenCalled()
  })
})
