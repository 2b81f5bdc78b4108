import { observer } from 'mobx-react-lite'
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type RefObject,
} from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { EditingSession } from './EditingSession'
import type { FocusNode } from './FocusNode'
import type { InputDecoration } from './InputDecoration'
import {
  effectiveKeyboardType,
  keyboardAttributes,
  type KeyboardType,
  type TextInputAction,
} from './keyboardRule'
import { PlainTextSurface } from './PlainTextSurface'
import { RichTextSurface } from './RichTextSurface'
import type { SurfaceProps } from './surface'
import { TextEditingController } from './TextEditingController'
import type { TextInputFormatter } from './textEdit'
import './AutoUnfocusTextField.css'

export interface AutoUnfocusTextFieldProps {
  /** Without one the field keeps its own text. */
  controller?: TextEditingController
  /** Limits the input and shows a counter under the field. */
  maxLength?: number
  textAlign?: CSSProperties['textAlign']
  keyboardType?: KeyboardType
  textInputAction?: TextInputAction
  style?: CSSProperties
  decoration?: InputDecoration
  /** No value: no limit, the field grows with its text. 1: a single-line field. */
  maxLines?: number
  minLines?: number
  textAlignVertical?: 'top' | 'center' | 'bottom'
  /** ARGB. */
  cursorColor?: number
  /** Applied in the order given. */
  inputFormatters?: readonly TextInputFormatter[]
  autofocus?: boolean
  onSubmitted?: (text: string) => void
  onChanged?: (text: string) => void
  enabled?: boolean
  readOnly?: boolean
  /** CSS pixels kept around the field when it is scrolled into view. */
  scrollPadding?: number
  /** Fills the parent's height. */
  expands?: boolean
  onTap?: () => void
  enableInteractiveSelection?: boolean
  testId?: string
  /** The field's name for assistive technology when the label drawn beside it is not the field's own. */
  semanticLabel?: string
  /** The owner's handle on the focus. */
  focusNode?: FocusNode
  /** A pointer going down inside this element (a bar around the field) leaves the focus where it is. */
  focusArea?: RefObject<HTMLElement | null>
}

const NO_FORMATTERS: readonly TextInputFormatter[] = []
const VERTICAL_ALIGNMENT = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const

const px = (value: CSSProperties['fontSize']) => (typeof value === 'number' ? `${value}px` : value)

/** The hint of a native field is drawn by ::placeholder, which only CSS variables reach. */
const hintVariables = (hint: CSSProperties | undefined): CSSProperties =>
  ({
    '--lanqi-hint-color': hint?.color,
    '--lanqi-hint-size': px(hint?.fontSize),
    '--lanqi-hint-weight': hint?.fontWeight,
  }) as CSSProperties

/** Taps on a control inside the field (a clear button in the suffix) are that control's own. */
function tapIsOnInnerControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target instanceof Element ? event.target.closest('button, a, [role="button"]') : null
  return target !== null && event.currentTarget.contains(target)
}

/**
 * The app's text field. It owns its focus: a pointer going down anywhere outside it drops the focus (and so
 * the keyboard), and the keyboard's action key keeps the focus and submits. The keyboard follows the rule of
 * `effectiveKeyboardType`; a controller that draws styled pieces (mentions and topics) gets an editable
 * element that draws them, any other a native input or textarea.
 */
export const AutoUnfocusTextField = observer(function AutoUnfocusTextField(props: AutoUnfocusTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController())
  const controller = props.controller ?? ownController
  const enabled = props.enabled ?? true
  const readOnly = props.readOnly ?? false
  const formatters = props.inputFormatters ?? NO_FORMATTERS
  const editingOptions = { controller, formatters, maxLength: props.maxLength, onChanged: props.onChanged }
  const [session] = useState(() => new EditingSession(editingOptions))
  session.update(editingOptions)

  const rootRef = useRef<HTMLDivElement | null>(null)
  const editorRef = useRef<HTMLElement | null>(null)
  const [focused, setFocused] = useState(false)

  const onSubmitted = useRef(props.onSubmitted)
  useLayoutEffect(() => {
    onSubmitted.current = props.onSubmitted
  })
  const submit = useCallback(() => {
    editorRef.current?.focus()
    onSubmitted.current?.(controller.text)
  }, [controller])

  const focusArea = props.focusArea
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const editor = editorRef.current
      const root = focusArea?.current ?? rootRef.current
      if (editor === null || root === null || editor.ownerDocument.activeElement !== editor) return
      if (event.target instanceof Node && root.contains(event.target)) return
      editor.blur()
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    return () => document.removeEventListener('pointerdown', onPointerDown, true)
  }, [focusArea])

  const focusNode = props.focusNode
  useLayoutEffect(() => {
    if (focusNode === undefined) return
    focusNode.attach(editorRef.current)
    return () => focusNode.attach(null)
  }, [focusNode])

  const autofocus = props.autofocus ?? false
  useEffect(() => {
    if (autofocus) editorRef.current?.focus()
  }, [autofocus])

  const keyboard = keyboardAttributes(
    effectiveKeyboardType(props.keyboardType, props.maxLines),
    props.textInputAction,
  )
  const decoration = props.decoration ?? {}
  const empty = controller.text === ''
  const labelResting = decoration.labelText !== undefined && empty && !focused
  const selectable = props.enableInteractiveSelection ?? true
  const expands = props.expands ?? false

  const surface: SurfaceProps = {
    controller,
    session,
    editorRef,
    hintText: labelResting ? undefined : decoration.hintText,
    enterKey: keyboard.enterKey,
    onSubmit: submit,
    maxLines: props.maxLines,
    minLines: props.minLines,
    expands,
    enabled,
    readOnly,
    attributes: {
      className: 'lanqi-text-field__editor',
      'data-testid': props.testId,
      'aria-label': props.semanticLabel ?? decoration.labelText ?? decoration.hintText,
      inputMode: keyboard.inputMode,
      enterKeyHint: keyboard.enterKeyHint,
      autoCapitalize: 'none',
      autoCorrect: 'on',
      spellCheck: true,
      style: {
        ...props.style,
        textAlign: props.textAlign,
        caretColor: props.cursorColor === undefined ? undefined : argbToCss(props.cursorColor),
        scrollMargin: `${props.scrollPadding ?? 20}px`,
        userSelect: selectable ? undefined : 'none',
      },
      onFocus: () => {
        setFocused(true)
        focusNode?.reportFocus(true)
      },
      onBlur: () => {
        setFocused(false)
        focusNode?.reportFocus(false)
      },
      onContextMenu: selectable ? undefined : (event) => event.preventDefault(),
    },
  }
  const Surface = controller.buildTextSpan() === null ? PlainTextSurface : RichTextSurface

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!enabled || tapIsOnInnerControl(event)) return
    const editor = editorRef.current
    if (editor !== null && !editor.contains(event.target as Node)) editor.focus()
    props.onTap?.()
  }

  return (
    <div ref={rootRef} className={`lanqi-text-field${expands ? ' lanqi-text-field--expands' : ''}`}>
      <div
        className="lanqi-text-field__box"
        style={{
          background: decoration.fillColor === undefined ? undefined : argbToCss(decoration.fillColor),
          ...decoration.boxStyle,
          ...(focused ? decoration.focusedBoxStyle : undefined),
        }}
        onClick={onClick}
      >
        <div className="lanqi-text-field__row">
          {decoration.prefixIcon !== undefined && (
            <span className="lanqi-text-field__affix">{decoration.prefixIcon}</span>
          )}
          <div
            className="lanqi-text-field__body"
            style={{
              ...hintVariables(decoration.hintStyle),
              justifyContent: VERTICAL_ALIGNMENT[props.textAlignVertical ?? 'center'],
            }}
          >
            {decoration.labelText !== undefined && (
              <span
                className={`lanqi-text-field__label lanqi-text-field__label--${labelResting ? 'resting' : 'floating'}`}
                style={decoration.labelStyle}
              >
                {decoration.labelText}
              </span>
            )}
            <div className="lanqi-text-field__stack">
              <Surface {...surface} />
            </div>
          </div>
          {decoration.suffixText !== undefined && (
            <span
              className="lanqi-text-field__affix lanqi-text-field__suffix-text"
              style={{ ...decoration.suffixStyle, visibility: focused || !empty ? undefined : 'hidden' }}
            >
              {decoration.suffixText}
            </span>
          )}
          {decoration.suffixIcon !== undefined && (
            <span className="lanqi-text-field__affix">{decoration.suffixIcon}</span>
          )}
        </div>
      </div>
      {props.maxLength !== undefined && (
        <div className="lanqi-text-field__counter">{`${controller.measure.count(controller.text)}/${props.maxLength}`}</div>
      )}
    </div>
  )
})
