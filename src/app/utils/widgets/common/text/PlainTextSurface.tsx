import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react'
import type { TextRange, TextValue } from './TextEditingController'
import { isActionKey, isLineBreakInput, type SurfaceProps } from './surface'

type NativeField = HTMLInputElement | HTMLTextAreaElement

const selectionOf = (field: NativeField): TextRange => ({
  start: field.selectionStart ?? field.value.length,
  end: field.selectionEnd ?? field.value.length,
})

/** Makes the element show the value, leaving the caret alone where it already is. */
function show(field: NativeField, value: TextValue, focused: boolean): void {
  if (field.value !== value.text) field.value = value.text
  if (!focused) return
  const { start, end } = value.selection
  if (field.selectionStart !== start || field.selectionEnd !== end) field.setSelectionRange(start, end)
}

/** Grows with its text up to the line limit, which CSS sets. */
function fitHeight(field: NativeField): void {
  field.style.height = 'auto'
  field.style.height = `${field.scrollHeight}px`
}

/** The browser's own input (one line) or textarea; the controller's text is its value. */
export const PlainTextSurface = observer(function PlainTextSurface(props: SurfaceProps) {
  const { controller, session, editorRef } = props
  const field = useRef<NativeField | null>(null)
  const singleLine = props.maxLines === 1
  const grows = !singleLine && !props.expands
  const { text, selection } = controller

  // What the controller last put in the element: a render for another reason (the focus, say) leaves alone the
  // caret or range the browser has set since, which the controller hears of only with the next select event.
  const shown = useRef<TextValue | null>(null)
  useLayoutEffect(() => {
    const element = field.current
    if (element === null || session.composing) return
    const last = shown.current
    shown.current = { text, selection }
    if (last === null || last.text !== text || last.selection !== selection) {
      show(element, { text, selection }, element.ownerDocument.activeElement === element)
    }
    if (grows) fitHeight(element)
  })

  // Some input methods report Enter only as a line break being inserted.
  const { enterKey, onSubmit } = props
  useEffect(() => {
    const element: HTMLElement | null = field.current
    if (element === null || singleLine || enterKey !== 'submit') return
    const onBeforeInput = (event: InputEvent) => {
      if (!isLineBreakInput(event)) return
      event.preventDefault()
      onSubmit()
    }
    element.addEventListener('beforeinput', onBeforeInput)
    return () => element.removeEventListener('beforeinput', onBeforeInput)
  }, [singleLine, enterKey, onSubmit])

  const bind = (element: NativeField | null) => {
    field.current = element
    editorRef.current = element
  }
  const focused = (element: NativeField) => element.ownerDocument.activeElement === element
  const handlers = {
    value: text,
    placeholder: props.hintText,
    disabled: !props.enabled,
    readOnly: props.readOnly,
    onChange: (event: { currentTarget: NativeField }) => {
      const element = event.currentTarget
      show(element, session.edit({ text: element.value, selection: selectionOf(element) }), focused(element))
    },
    onSelect: (event: { currentTarget: NativeField }) => {
      if (!session.composing) controller.setSelection(selectionOf(event.currentTarget))
    },
    onCompositionStart: () => session.startComposition(),
    onCompositionEnd: (event: { currentTarget: NativeField }) => {
      const element = event.currentTarget
      show(
        element,
        session.endComposition({ text: element.value, selection: selectionOf(element) }),
        focused(element),
      )
    },
    onKeyDown: (event: KeyboardEvent<NativeField>) => {
      if (!isActionKey(event.nativeEvent) || props.enterKey !== 'submit') return
      event.preventDefault()
      props.onSubmit()
    },
  }
  const { style, ...attributes } = props.attributes
  if (singleLine) return <input ref={bind} type="text" {...attributes} style={style} {...handlers} />
  return (
    <textarea
      ref={bind}
      rows={props.minLines ?? 1}
      {...attributes}
      style={{ ...style, maxHeight: props.maxLines === undefined ? undefined : `${props.maxLines}lh` }}
      {...handlers}
    />
  )
})
