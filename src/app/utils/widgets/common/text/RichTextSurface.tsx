/*
 * Draws a text field as a contentEditable element whose child nodes are built by DOM calls, not by
 * React. Typing, line breaks, paste and the end of a composition all lead to `take`, which hands
 * the value to the session and draws what the session returns. Caret moves take a shorter way,
 * from `selectionchange` straight to the controller, and a layout effect brings in controller
 * changes made elsewhere. While `session.composing` is set, that effect and the caret reports hold
 * still, because replacing nodes would break off an input method's composition.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react'
import { placeSelection, readEditable, renderEditable } from './editableDom'
import type { TextValue } from './TextEditingController'
import { isActionKey, isLineBreakInput, type SurfaceProps } from './surface'

const sameRange = (a: TextValue['selection'] | null, b: TextValue['selection']) =>
  a !== null && a.start === b.start && a.end === b.end

/**
 * An editable element that draws the controller's styled pieces. The browser edits the element; every
 * finished edit is read back as plain text, passed through the field's rules into the controller, and the
 * element is drawn again from the controller, so the text stays the one source of truth.
 */
export const RichTextSurface = observer(function RichTextSurface(props: SurfaceProps) {
  const { controller, session, editorRef } = props
  const element = useRef<HTMLDivElement | null>(null)
  // The text last drawn into the element. Comparing it with the controller's text tells a text
  // change, which needs new nodes, from a mere caret move.
  const drawnText = useRef<string | null>(null)
  const singleLine = props.maxLines === 1
  const span = controller.buildTextSpan()
  const { text, selection } = controller

  const isFocused = (root: HTMLElement) => root.ownerDocument.activeElement === root
  // The pieces come from the controller while the caret comes from `value`, so the controller must
  // already hold that value's text. The selection is placed only with the focus here; otherwise
  // drawing would take the document's selection away from another element.
  const draw = (root: HTMLElement, value: TextValue) => {
    const drawn = controller.buildTextSpan()
    if (drawn !== null) renderEditable(root, drawn)
    drawnText.current = value.text
    if (isFocused(root)) placeSelection(root, value.selection)
  }

  // Has no dependency list, so it runs after every render; reading `text` and `selection` above
  // makes the observer render when either changes. The selection is first compared with the one in
  // the element, so a caret the browser already moved is not set again.
  useLayoutEffect(() => {
    const root = element.current
    if (root === null || session.composing) return
    if (drawnText.current !== text) draw(root, { text, selection })
    else if (isFocused(root) && !sameRange(readEditable(root).selection, selection))
      placeSelection(root, selection)
  })

  const take = (value: { text: string; selection: TextValue['selection'] | null }, finished: boolean) => {
    const root = element.current
    if (root === null) return
    const next = { text: value.text, selection: value.selection ?? controller.selection }
    // Drawn at once instead of waiting for a render: if the session settles on the old text,
    // nothing observable changes, and the refused characters would stay in the element.
    draw(root, finished ? session.endComposition(next) : session.edit(next))
  }
  const insert = (inserted: string) => {
    const root = element.current
    if (root === null) return
    const typed = singleLine ? inserted.replaceAll('\n', '') : inserted
    // The offsets come from the live element, with the controller's as fallback. For 'abcd' with 1
    // to 3 selected, inserting 'X' gives 'aXd' and the caret at 2.
    const { start, end } = readEditable(root).selection ?? controller.selection
    const caret = start + typed.length
    const current = controller.text
    take(
      { text: current.slice(0, start) + typed + current.slice(end), selection: { start: caret, end: caret } },
      false,
    )
  }
  const onEnter = () => {
    if (props.enterKey === 'submit') props.onSubmit()
    else if (!singleLine) insert('\n')
  }
  // The native listeners below are bound once per controller and session. Through this ref they
  // reach the newest `onEnter`, and with it the current props, instead of the one from the render
  // that bound them.
  const latest = useRef({ onEnter })
  useLayoutEffect(() => {
    latest.current = { onEnter }
  })

  useEffect(() => {
    const root = element.current
    if (root === null) return
    const document = root.ownerDocument
    const onBeforeInput = (event: InputEvent) => {
      if (isLineBreakInput(event)) {
        event.preventDefault()
        latest.current.onEnter()
      } else if (event.inputType.startsWith('format') || event.inputType === 'insertFromDrop') {
        // Formatting commands and drops would put markup into the element that the drawn pieces
        // know nothing of.
        event.preventDefault()
      }
    }
    const onSelectionChange = () => {
      // The event fires on the document for any selection, so it counts only while this element
      // has the focus.
      if (session.composing || !isFocused(root)) return
      const read = readEditable(root).selection
      if (read !== null) controller.setSelection(read)
    }
    root.addEventListener('beforeinput', onBeforeInput)
    document.addEventListener('selectionchange', onSelectionChange)
    return () => {
      root.removeEventListener('beforeinput', onBeforeInput)
      document.removeEventListener('selectionchange', onSelectionChange)
    }
  }, [controller, session])

  const editable = props.enabled && !props.readOnly
  const { style, className, ...attributes } = props.attributes
  return (
    <>
      <div
        ref={(node) => {
          element.current = node
          editorRef.current = node
        }}
        role="textbox"
        aria-multiline={!singleLine}
        aria-placeholder={props.hintText}
        aria-disabled={!props.enabled || undefined}
        aria-readonly={props.readOnly || undefined}
        contentEditable={editable}
        suppressContentEditableWarning
        tabIndex={props.enabled ? 0 : -1}
        {...attributes}
        className={`${className ?? ''} lanqi-text-field__editor--rich${singleLine ? ' lanqi-text-field__editor--single' : ''}`}
        style={{
          ...style,
          ...span?.style,
          minHeight: `${props.minLines ?? 1}lh`,
          maxHeight: props.maxLines === undefined ? undefined : `${props.maxLines}lh`,
        }}
        onInput={(event) => {
          if (!session.composing && !event.nativeEvent.isComposing)
            take(readEditable(event.currentTarget), false)
        }}
        onCompositionStart={() => session.startComposition()}
        onCompositionEnd={(event) => take(readEditable(event.currentTarget), true)}
        onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
          if (!isActionKey(event.nativeEvent)) return
          event.preventDefault()
          onEnter()
        }}
        onPaste={(event: ClipboardEvent<HTMLDivElement>) => {
          // The browser's own paste could bring in styled nodes; only the plain text goes in, by
          // the same path as a line break.
          event.preventDefault()
          if (editable) insert(event.clipboardData.getData('text/plain'))
        }}
        onDrop={(event) => event.preventDefault()}
      />
      {text === '' && props.hintText !== undefined && (
        <span className="lanqi-text-field__hint" aria-hidden="true">
          {props.hintText}
        </span>
      )}
    </>
  )
})
