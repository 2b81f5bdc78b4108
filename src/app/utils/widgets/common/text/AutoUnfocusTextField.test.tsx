// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { keepTypedTexts, restoreTypedTexts } from '@/platform/navigation/typedTexts'
import { typeAtEnd } from './richFieldTesting'
import { AutoUnfocusTextField, type AutoUnfocusTextFieldProps } from './AutoUnfocusTextField'
import { FocusNode } from './FocusNode'
import { RichTextEditingController } from './RichTextEditingController'
import { TextEditingController } from './TextEditingController'
import type { TextInputFormatter } from './textEdit'

/**
 * The paragraph beside the field gives the tests a pointer target outside the field's root. The
 * element returned is the editing element itself, since `testId` goes there and not to the box
 * around it; focus, value and key checks therefore act on it directly.
 */
function renderField(props: AutoUnfocusTextFieldProps = {}) {
  render(
    <div>
      <AutoUnfocusTextField testId="field" {...props} />
      <p>外面</p>
    </div>,
  )
  return screen.getByTestId('field')
}

/**
 * Returns what `fireEvent` returns: false when a handler cancelled the key, true when the browser
 * would go on to do its own thing with it. `init` is spread last, so a test can override
 * `keyCode`.
 */
const pressEnter = (element: HTMLElement, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(element, { key: 'Enter', keyCode: 13, ...init })

describe('AutoUnfocusTextField focus', () => {
  it('drops the focus on a pointer down outside and keeps it on one inside', () => {
    // The icon is inside the field's root but outside the editing element, so this fails if the
    // pointer check compares with the editor instead of the root.
    const field = renderField({ decoration: { suffixIcon: <span>图标</span> } })
    act(() => field.focus())
    // A dispatched pointer event moves no focus by itself; a blur here comes from the field's
    // capturing listener on the document.
    fireEvent.pointerDown(screen.getByText('图标'))
    expect(document.activeElement).toBe(field)
    fireEvent.pointerDown(screen.getByText('外面'))
    expect(document.activeElement).not.toBe(field)
  })

  it('calls the tap callback on every tap; a tap beside the text focuses it, one on a button there does not', () => {
    const onTap = vi.fn()
    const field = renderField({
      onTap,
      decoration: { prefixIcon: <span>图标</span>, suffixIcon: <button type="button">清除</button> },
    })
    fireEvent.click(field)
    // The click on the field above moves no focus, because the handler calls `focus()` just for
    // targets outside the editor. The focus checked below therefore comes from this tap on the
    // icon.
    fireEvent.click(screen.getByText('图标'))
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(document.activeElement).toBe(field)
    // The handler returns early for a button inside the box, before both the focus call and
    // `onTap`, so the count stays at 2.
    fireEvent.click(screen.getByText('清除'))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('keeps the focus on a pointer down inside its focus area', () => {
    // The field reads `current` at the time of the pointer event, so it does not matter that the
    // ref callback fills it after this object is made. The button is outside the field's root, and
    // just the area makes it count as inside.
    const area = { current: null as HTMLElement | null }
    render(
      <div>
        <div ref={(element) => void (area.current = element)}>
          <AutoUnfocusTextField testId="field" focusArea={area} />
          <button type="button">发送</button>
        </div>
        <p>外面</p>
      </div>,
    )
    const field = screen.getByTestId('field')
    act(() => field.focus())
    fireEvent.pointerDown(screen.getByText('发送'))
    expect(document.activeElement).toBe(field)
    fireEvent.pointerDown(screen.getByText('外面'))
    expect(document.activeElement).not.toBe(field)
  })

  it('moves the focus for its focus node and tells it every change', () => {
    const focusNode = new FocusNode()
    const view = render(<AutoUnfocusTextField testId="field" focusNode={focusNode} />)
    const field = screen.getByTestId('field')
    // The node calls `focus()` on the attached element, and `hasFocus` turns true when the field's
    // focus handler reports back. `act` covers the state update that handler makes.
    act(() => focusNode.requestFocus())
    expect(document.activeElement).toBe(field)
    expect(focusNode.hasFocus).toBe(true)
    act(() => focusNode.unfocus())
    expect(focusNode.hasFocus).toBe(false)
    act(() => field.focus())
    // Unmounting while focused must still clear `hasFocus`: the effect's cleanup attaches null,
    // which reports the loss without waiting for a blur event. With no element attached, the later
    // `requestFocus` does nothing.
    view.unmount()
    expect(focusNode.hasFocus).toBe(false)
    expect(() => focusNode.requestFocus()).not.toThrow()
  })

  it('ignores taps while disabled', () => {
    const onTap = vi.fn()
    const field = renderField({ onTap, enabled: false })
    fireEvent.click(field)
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('AutoUnfocusTextField keyboard', () => {
  // After the name and props come the expected tag, `inputmode`, `enterkeyhint` (null when the
  // attribute is absent) and whether Enter submits. The line limit alone picks the tag, while
  // submitting depends on the keyboard settings: one line without a keyboard type is an input
  // whose Enter does not submit.
  it.each<[string, AutoUnfocusTextFieldProps, string, string, string | null, boolean]>([
    ['no keyboard, one line', { maxLines: 1 }, 'INPUT', 'text', 'enter', false],
    ['no keyboard, no line limit', {}, 'TEXTAREA', 'text', 'enter', false],
    ['text keyboard, one line', { keyboardType: 'text', maxLines: 1 }, 'INPUT', 'text', null, true],
    [
      'text keyboard, one line, search key',
      { keyboardType: 'text', maxLines: 1, textInputAction: 'search' },
      'INPUT',
      'text',
      'search',
      true,
    ],
    [
      'text keyboard, no line limit, search key',
      { keyboardType: 'text', textInputAction: 'search' },
      'TEXTAREA',
      'text',
      'search',
      true,
    ],
    ['number keyboard, no line limit', { keyboardType: 'number' }, 'TEXTAREA', 'numeric', null, true],
    ['number keyboard, one line', { keyboardType: 'number', maxLines: 1 }, 'INPUT', 'numeric', null, true],
  ])('%s', (_case, props, tag, inputMode, enterKeyHint, submits) => {
    const onSubmitted = vi.fn()
    const field = renderField({ ...props, controller: new TextEditingController('abc'), onSubmitted })
    expect(field.tagName).toBe(tag)
    expect(field.getAttribute('inputmode')).toBe(inputMode)
    expect(field.getAttribute('enterkeyhint')).toBe(enterKeyHint)
    act(() => field.focus())
    // Submitting cancels the key, so the textarea rows that submit do not also get a line break.
    // When Enter does not submit, the event must stay uncancelled for the browser to handle.
    const notCancelled = pressEnter(field)
    expect(notCancelled).toBe(!submits)
    expect(onSubmitted.mock.calls).toEqual(submits ? [['abc']] : [])
    expect(document.activeElement).toBe(field)
  })

  it('leaves Enter to the input method while it composes', () => {
    const onSubmitted = vi.fn()
    const field = renderField({ keyboardType: 'text', maxLines: 1, onSubmitted })
    expect(pressEnter(field, { isComposing: true })).toBe(true)
    // Browsers may mark a key the input method is handling with the code 229 instead of
    // `isComposing`, so each signal is tried alone. Enter then confirms the composed text and must
    // not submit it.
    expect(pressEnter(field, { keyCode: 229 })).toBe(true)
    expect(onSubmitted).not.toHaveBeenCalled()
  })
})

describe('AutoUnfocusTextField editing', () => {
  // Looks at the new text alone and drops whatever is not a digit: "12a" becomes "12", and "汉1"
  // becomes "1".
  const digitsOnly: TextInputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\D/g, '') }

  it('keeps its own text without a controller and reports each change', () => {
    const onChanged = vi.fn()
    const field = renderField({ onChanged }) as HTMLTextAreaElement
    fireEvent.change(field, { target: { value: '汉服' } })
    expect(field.value).toBe('汉服')
    expect(onChanged).toHaveBeenCalledWith('汉服')
  })

  it('puts a refused edit back and reports nothing', () => {
    const onChanged = vi.fn()
    const controller = new TextEditingController('12')
    const field = renderField({
      controller,
      onChanged,
      inputFormatters: [digitsOnly],
      maxLines: 1,
    }) as HTMLInputElement
    // The formatter turns this back into "12", equal to the text before the edit, so nothing is
    // reported. The element already holds "12a" by then; the change handler writes the settled
    // value back into it.
    fireEvent.change(field, { target: { value: '12a' } })
    expect(field.value).toBe('12')
    expect(controller.text).toBe('12')
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('applies the rules once a composition ends, against the text from before it', () => {
    const onChanged = vi.fn()
    const controller = new TextEditingController('')
    const field = renderField({
      controller,
      onChanged,
      inputFormatters: [digitsOnly],
      maxLines: 1,
    }) as HTMLInputElement
    fireEvent.compositionStart(field)
    // During a composition the text goes into the controller unformatted and unreported; stripping
    // "han" here would break the input method's work.
    fireEvent.change(field, { target: { value: 'han' } })
    expect(field.value).toBe('han')
    expect(onChanged).not.toHaveBeenCalled()
    // Set on the element with no change event, so the controller still holds "han" until the end
    // of the composition reads the element. The formatter makes "1" of it, which is compared with
    // the empty text from before the start and reported once.
    field.value = '汉1'
    fireEvent.compositionEnd(field)
    expect(controller.text).toBe('1')
    expect(field.value).toBe('1')
    expect(onChanged.mock.calls).toEqual([['1']])
  })

  it('limits the length and counts the characters under the field', () => {
    const controller = new TextEditingController('')
    const field = renderField({ controller, maxLength: 4, maxLines: 1 })
    // Six characters against a limit of four: the first four stay, and the counter measures the
    // settled text, not what was typed.
    fireEvent.change(field, { target: { value: '汉服写真外景' } })
    expect(controller.text).toBe('汉服写真')
    expect(screen.getByText('4/4')).toBeInTheDocument()
  })

  it('shows what the owner writes into the controller', () => {
    const controller = new TextEditingController('旧')
    const field = renderField({ controller, maxLines: 1 }) as HTMLInputElement
    act(() => controller.setText('新的文字'))
    expect(field.value).toBe('新的文字')
  })
})

describe('AutoUnfocusTextField with a rich controller', () => {
  // The text is set before the first render, so the field starts out with its pieces drawn. The
  // rich controller makes the field choose the editable element over a native one.
  const richField = (text: string, props: AutoUnfocusTextFieldProps = {}) => {
    const controller = new RichTextEditingController({ color: '#333333' })
    controller.setText(text)
    const field = renderField({ controller, ...props })
    return { controller, field }
  }
  // Spans marked `data-caret-stop` are left out, so the list holds just the drawn pieces, in
  // document order.
  const spanTexts = (field: HTMLElement) =>
    [...field.querySelectorAll('span')]
      .filter((span) => !span.hasAttribute('data-caret-stop'))
      .map((span) => span.textContent)

  it('draws the markers and keeps every character of the text', () => {
    const { field } = richField('hello @小明{{{123}}} #旅拍 x')
    expect(field.getAttribute('contenteditable')).toBe('true')
    expect(spanTexts(field)).toEqual(['hello ', '@小明', '{{{123}}}', ' ', '#旅拍', ' x'])
    // Unlike `spanTexts`, this takes in the caret stops too, so they must add no characters. The
    // braces part of a mention has a span of its own and stays in the element's text.
    expect(field.textContent).toBe('hello @小明{{{123}}} #旅拍 x')
  })

  it('reads an edit back into the controller and draws it again', () => {
    const onChanged = vi.fn()
    const { controller, field } = richField('去', { onChanged })
    act(() => field.focus())
    typeAtEnd(field, ' #旅拍')
    expect(controller.text).toBe('去 #旅拍')
    // One character, a space and the three of the topic make 5, so the caret sits after the typed
    // text even though the pieces were drawn again.
    expect(controller.selection).toEqual({ start: 5, end: 5 })
    expect(spanTexts(field)).toEqual(['去 ', '#旅拍'])
    expect(onChanged).toHaveBeenCalledWith('去 #旅拍')
  })

  it('inserts a line break on Enter and plain text on paste', () => {
    const { controller, field } = richField('a')
    act(() => field.focus())
    act(() => controller.setSelection({ start: 1, end: 1 }))
    // False means the field cancelled the key and put the line break into the text itself, at the
    // caret set above.
    expect(pressEnter(field)).toBe(false)
    expect(controller.text).toBe('a\n')
    // The stub answers for plain text and gives an empty string for other types. The paste lands
    // after the line break, where Enter left the caret.
    fireEvent.paste(field, {
      clipboardData: { getData: (type: string) => (type === 'text/plain' ? '#话题' : '') },
    })
    expect(controller.text).toBe('a\n#话题')
    expect(spanTexts(field)).toEqual(['a\n', '#话题'])
  })

  it('submits on the action key instead of breaking the line', () => {
    const onSubmitted = vi.fn()
    const { controller, field } = richField('@a{{{1}}}', { textInputAction: 'send', onSubmitted })
    act(() => field.focus())
    // The same key that breaks a line in the test above submits here because of `textInputAction`.
    // The callback gets the controller's text with the mention's braces intact.
    pressEnter(field)
    expect(controller.text).toBe('@a{{{1}}}')
    expect(onSubmitted).toHaveBeenCalledWith('@a{{{1}}}')
    expect(document.activeElement).toBe(field)
  })

  it('gets back what it held before the app loaded itself again, mentions and line breaks included', () => {
    const body = '第一行\n和 @顾晚星{{{3}}}'
    // Both renders go through this helper, so the page wrapper and the hint are the same before
    // and after.
    const onPage = (controller: RichTextEditingController) =>
      render(
        <div className="lanqi-page" data-route="/post-content">
          <AutoUnfocusTextField controller={controller} decoration={{ hintText: '正文，可以为空' }} />
        </div>,
      )
    const held = new RichTextEditingController({})
    held.setText(body)
    const typed = onPage(held)
    keepTypedTexts(typed.container)
    typed.unmount()
    // A fresh, empty controller: the body can come back just through the keep and restore calls,
    // which are given the container and not the controller. The restored text must therefore
    // travel through the field into the controller.
    const controller = new RichTextEditingController({})
    const drawn = onPage(controller)
    act(() => void restoreTypedTexts(drawn.container))
    expect(controller.text).toBe(body)
  })

  it('draws what the owner writes into the controller', () => {
    const { controller, field } = richField('')
    act(() => controller.setText('@小红{{{8}}}'))
    expect(spanTexts(field)).toEqual(['@小红', '{{{8}}}'])
  })
})

describe('AutoUnfocusTextField caret', () => {
  it('keeps a range the browser set before the controller heard of it when the field draws again', () => {
    const controller = new TextEditingController('妆造')
    const view = render(<AutoUnfocusTextField testId="field" maxLines={1} controller={controller} />)
    const field = screen.getByTestId<HTMLInputElement>('field')
    act(() => field.focus())
    // Select all, then a render for another reason before any select event arrives.
    field.setSelectionRange(0, 2)
    // The new hint forces a render while the controller's text and selection are unchanged. The
    // field then skips writing to the element; writing the controller's older caret would collapse
    // the range 0 to 2.
    view.rerender(
      <AutoUnfocusTextField
        testId="field"
        maxLines={1}
        controller={controller}
        decoration={{ hintText: '标题' }}
      />,
    )
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2])
    // A changed text is written to the element, and since the field has the focus the controller's
    // caret goes with it, replacing the range.
    act(() => controller.setText('妆面'))
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['妆面', 2, 2])
  })
})
