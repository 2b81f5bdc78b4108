/*
 * Lets a user edit an object's numbers and texts through boxes that open a number sheet, and a
 * text area for free text. A tapped box awaits its sheet, hands the text up through the vector
 * row, and the owning editor decides what to send. One editor sends each axis when its sheet
 * closes; the other collects three rows and sends them together. Both keep the typed texts in
 * state and use refs for what must be readable at once, such as whether a sheet is open, so that
 * values arriving from outside do not overwrite an edit in progress.
 */
import { useEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { UnityPartialVec3 } from '@/app/services/unityServe/requestEncoding'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { showSceneObjectNumberBottomSheet } from './SceneObjectNumberSheet'
import {
  allNonEmptyFieldsNonNegative,
  allNonEmptyFieldsValid,
  AXES,
  BLANK_TEXTS,
  buildPartial,
  changedSceneNumber,
  formatSceneNumber,
  formatVector,
  tryParseSceneNumber,
  type Axis,
  type VectorTexts,
} from './vectorFieldUtils'
import './editors.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

interface AxisCallbacks {
  /**
   * Gets true before the sheet opens and false once it has closed, before the completion callback
   * runs.
   */
  onEditingChanged?: (editing: boolean) => void
  /** Called with the box's text after its sheet closed, however it closed. */
  onEditingComplete?: (text: string) => void
  /**
   * Runs last, after the text has been handed over and the completion callback has run, and is
   * skipped when the sheet was dismissed.
   */
  onConfirmed?: (text: string) => void
}

/** One coordinate box; a tap opens the number sheet, one at a time. */
export function AxisInputField({
  axis,
  text,
  onText,
  compact,
  title,
  allowNegative,
  ...callbacks
}: {
  axis: string
  text: string
  onText: (text: string) => void
  compact: boolean
  title: string
  allowNegative: boolean
} & AxisCallbacks) {
  // A ref and not state, because a second tap can come before a render and must already see the
  // flag.
  const open = useRef(false)
  const openEditor = async () => {
    if (open.current) return
    open.current = true
    callbacks.onEditingChanged?.(true)
    // The text and callbacks used below are those of the render in which the box was tapped. An
    // owner that needs newer values when the sheet closes has to read them from a ref.
    const closed = await showSceneObjectNumberBottomSheet(allowNegative, text, title)
    // Dismissing the sheet does not undo the typing: the text is handed over for either close
    // reason, as long as it differs from the text the sheet opened with.
    if (closed.text !== text) onText(closed.text)
    callbacks.onEditingChanged?.(false)
    callbacks.onEditingComplete?.(closed.text)
    // The new text has already gone through onText here, so a handler that applies everything at
    // once finds it in place.
    if (closed.reason === 'confirmed') callbacks.onConfirmed?.(closed.text)
    open.current = false
  }
  const shown = text.trim()
  return (
    <button
      type="button"
      aria-label={title}
      className="unity-axis-box"
      style={{
        height: h(80),
        borderRadius: ScreenAdapter.radius(compact ? 12 : 16),
        padding: `0 ${w(compact ? 10 : 16)}px`,
      }}
      onClick={() => void openEditor()}
    >
      <span className="unity-axis-box__axis">{axis}</span>
      <span
        className={
          shown === '' ? 'unity-axis-box__value unity-axis-box__value--empty' : 'unity-axis-box__value'
        }
      >
        {shown}
      </span>
    </button>
  )
}

/** The three boxes X, Y, Z of one vector, under an optional heading. */
export function VectorRow({
  heading,
  titlePrefix,
  texts,
  onText,
  compact,
  landscape,
  allowNegative,
  onEditingChanged,
  onEditingComplete,
  onConfirmed,
}: {
  heading: string
  titlePrefix?: string
  texts: VectorTexts
  onText: (axis: Axis, text: string) => void
  compact: boolean
  landscape: boolean
  allowNegative: boolean
  onEditingChanged?: (editing: boolean) => void
  onEditingComplete?: (axis: Axis, text: string) => void
  onConfirmed?: (axis: Axis, text: string) => void
}) {
  // Names the boxes and their sheets, as in "旋转 X轴" for the heading "旋转". A row without a heading
  // passes titlePrefix instead; if the chosen text is blank, "数值" stands in.
  const prefix = (titlePrefix ?? heading).trim() || '数值'
  return (
    <div className="unity-vector-row">
      {heading !== '' && (
        <div
          className="unity-vector-row__heading"
          style={{
            fontSize: f(compact ? (landscape ? 20 : 24) : landscape ? 24 : 30),
            marginBottom: h(compact ? 16 : 32),
          }}
        >
          {heading}
        </div>
      )}
      <div
        className="unity-vector-row__boxes"
        style={{ gap: w(10), fontSize: f(compact ? (landscape ? 20 : 24) : landscape ? 26 : 32) }}
      >
        {AXES.map((axis) => (
          <AxisInputField
            key={axis}
            axis={axis.toUpperCase()}
            text={texts[axis]}
            onText={(text) => onText(axis, text)}
            compact={compact}
            title={`${prefix} ${axis.toUpperCase()}轴`}
            allowNegative={allowNegative}
            onEditingChanged={onEditingChanged}
            onEditingComplete={(text) => onEditingComplete?.(axis, text)}
            onConfirmed={(text) => onConfirmed?.(axis, text)}
          />
        ))}
      </div>
    </div>
  )
}

/** A list row's position: each axis goes to the player as soon as its sheet closes with a changed number. */
export function InstantVectorEditor({
  initial,
  landscape,
  onChanged,
}: {
  initial: UnityVec3
  landscape: boolean
  onChanged: (partial: UnityPartialVec3) => void
}) {
  const [texts, setTexts] = useState(() => formatVector(initial))
  // The last accepted text of each axis. It tells an edit from an untouched box and is what a box
  // goes back to when the typed text is no number.
  const committed = useRef<VectorTexts>(formatVector(initial))
  const editing = useRef(false)
  // The effect depends on the three numbers and not on the object, so a parent that passes a new
  // object with equal coordinates does not reset the boxes.
  const { x, y, z } = initial
  useEffect(() => {
    // While a sheet is open the boxes and the committed texts stay as they are, so an incoming
    // position cannot replace them mid-edit.
    if (editing.current) return
    const synced = formatVector({ x, y, z })
    committed.current = synced
    setTexts(synced)
  }, [x, y, z])

  // Settles one axis after its sheet closes. Starting from 1.5, "2" is sent and kept; "1.50" is
  // the same number, so nothing is sent and the box returns to "1.5"; "-" does not parse, so the
  // box returns to its last accepted text.
  const commitAxis = (axis: Axis, text: string) => {
    // Stops an untouched rounded axis from being sent: 0.12345 is shown as "0.123", and reading
    // that back differs by 0.00045, more than the 0.0001 that counts as a change.
    if (text === committed.current[axis]) return
    const value = tryParseSceneNumber(text)
    let kept = text
    if (value === null) kept = committed.current[axis]
    else if (changedSceneNumber(value, initial[axis])) onChanged({ [axis]: value })
    else kept = formatSceneNumber(initial[axis])
    if (value !== null) committed.current = { ...committed.current, [axis]: kept }
    // Builds on the previous state because the axis text was set just before and this function may
    // come from an older render.
    setTexts((previous) => ({ ...previous, [axis]: kept }))
  }

  return (
    <VectorRow
      heading=""
      titlePrefix="位移"
      texts={texts}
      onText={(axis, text) => setTexts((previous) => ({ ...previous, [axis]: text }))}
      compact
      landscape={landscape}
      allowNegative
      onEditingChanged={(on) => (editing.current = on)}
      onEditingComplete={commitAxis}
    />
  )
}

/**
 * A row with nothing to send is left out, and a row that is present holds just the axes to change.
 */
export interface TransformApplyValues {
  position?: UnityPartialVec3
  rotationEuler?: UnityPartialVec3
  scale?: UnityPartialVec3
}

type TransformRow = 'position' | 'rotation' | 'scale'
type TransformTexts = Record<TransformRow, VectorTexts>

/**
 * These stand in for a missing vector, both in the boxes and when looking for changes. Scale falls
 * back to 1 because 0 would be shown as a collapsed object.
 */
const ZERO: UnityVec3 = { x: 0, y: 0, z: 0 }
const ONE: UnityVec3 = { x: 1, y: 1, z: 1 }

function syncedTexts(
  blank: boolean,
  position?: UnityVec3,
  rotation?: UnityVec3,
  scale?: UnityVec3,
): TransformTexts {
  // Blank boxes show no current value, so that an axis is sent only if the user fills it in.
  if (blank) return { position: BLANK_TEXTS, rotation: BLANK_TEXTS, scale: BLANK_TEXTS }
  return {
    position: formatVector(position ?? ZERO),
    rotation: formatVector(rotation ?? ZERO),
    scale: formatVector(scale ?? ONE),
  }
}

/** Position, rotation and scale edited together and sent with "执行变换" (or a confirmed sheet). */
export function TransformApplyEditor({
  positionLabel,
  rotationLabel,
  scaleLabel,
  position,
  rotation,
  scale,
  blank,
  landscape,
  onApply,
  onMessage,
}: {
  positionLabel: string
  rotationLabel: string
  scaleLabel: string
  position?: UnityVec3
  rotation?: UnityVec3
  scale?: UnityVec3
  blank: boolean
  landscape: boolean
  onApply: (values: TransformApplyValues) => void
  /** The page's message bar. */
  onMessage: (text: string) => void
}) {
  const [texts, setTextsState] = useState(() => syncedTexts(blank, position, rotation, scale))
  // Mirrors the state for code that runs between renders. A confirmed sheet calls the apply
  // function of the render in which it was opened, whose own texts lack what was just typed; this
  // ref has it.
  const latest = useRef(texts)
  const editing = useRef(false)
  // Every change of the texts must go through here, or the boxes and the values sent would drift
  // apart.
  const setTexts = (next: TransformTexts) => {
    latest.current = next
    setTextsState(next)
  }
  // Compares the vectors by identity: a new object, even with equal numbers, replaces typed but
  // unapplied texts. Callers should keep the same objects while nothing has changed.
  useEffect(() => {
    if (!editing.current) setTexts(syncedTexts(blank, position, rotation, scale))
  }, [blank, position, rotation, scale])

  // Checks all three rows before sending anything, so one bad box holds back the whole transform.
  // A row with no change, or with an empty box outside blank mode, is left out without stopping
  // the others.
  const apply = () => {
    const current = latest.current
    // Has to come before the sign check, which counts text that does not parse as 0 and would let
    // it pass.
    if (![current.position, current.rotation, current.scale].every(allNonEmptyFieldsValid)) {
      onMessage('请输入有效数字后再执行')
      return
    }
    // The sheet already filters out a minus sign for scale, but a negative scale can come from the
    // object itself. It then blocks the rows for position and rotation as well.
    if (!allNonEmptyFieldsNonNegative(current.scale)) {
      onMessage('缩放值不能小于 0')
      return
    }
    const values: TransformApplyValues = {}
    const p = buildPartial(position ?? ZERO, current.position, blank)
    const r = buildPartial(rotation ?? ZERO, current.rotation, blank)
    const s = buildPartial(scale ?? ONE, current.scale, blank)
    // Nothing differs, so the owner gets no call and the user no message.
    if (p === null && r === null && s === null) return
    if (p !== null) values.position = p
    if (r !== null) values.rotationEuler = r
    if (s !== null) values.scale = s
    onApply(values)
  }

  // Edits are merged into the ref and not into the rendered texts, so an axis set since the last
  // render is kept. Confirming any sheet applies all three rows, not just the axis that was typed.
  const row = (key: TransformRow, label: string, allowNegative: boolean) => (
    <VectorRow
      heading={label}
      texts={texts[key]}
      onText={(axis, text) =>
        setTexts({ ...latest.current, [key]: { ...latest.current[key], [axis]: text } })
      }
      compact={false}
      landscape={landscape}
      allowNegative={allowNegative}
      onEditingChanged={(on) => (editing.current = on)}
      onConfirmed={apply}
    />
  )
  return (
    <div className="unity-transform-editor" style={{ gap: h(20) }}>
      {row('position', positionLabel, true)}
      {row('rotation', rotationLabel, true)}
      {row('scale', scaleLabel, false)}
      <button
        type="button"
        className="unity-transform-editor__apply"
        style={{ marginTop: h(24), height: h(100), fontSize: f(landscape ? 26 : 32) }}
        onClick={apply}
      >
        执行变换
      </button>
    </div>
  )
}

/** A labelled box for one non-negative number; the sheet writes into the owner's text. */
export function ControllerTextField({
  label,
  text,
  onText,
}: {
  label: string
  text: string
  onText: (text: string) => void
}) {
  return (
    <div className="unity-controller-field">
      <span className="unity-controller-field__label">{label}</span>
      <button
        type="button"
        aria-label={label}
        className="unity-axis-box"
        style={{ height: h(72) }}
        onClick={() =>
          void showSceneObjectNumberBottomSheet(false, text, label).then((closed) => {
            // The sheet reports once, after closing, and a dismissed sheet still passes on its
            // changed text.
            if (closed.text !== text) onText(closed.text)
          })
        }
      >
        <span className="unity-axis-box__value">{text.trim()}</span>
      </button>
    </div>
  )
}

/** A text sent only when confirmed or when the field is left; "确认" also says so in a toast. */
export function EditableTextField({
  label,
  initialText,
  minLines,
  maxLines,
  onCommit,
  toast = showCustomToast,
}: {
  label: string
  initialText: string
  minLines: number
  maxLines: number
  onCommit: (text: string) => void
  toast?: (text: string) => void
}) {
  const [text, setText] = useState(initialText)
  // The last text sent or received; the draft is pending while it differs from this.
  const [committed, setCommitted] = useState(initialText)
  const focused = useRef(false)
  const field = useRef<HTMLTextAreaElement>(null)
  // Refreshed on each render and also written by the commit itself, so that two commits in a row,
  // before React renders again, see the same facts.
  const latest = useRef({ text, committed })
  latest.current = { text, committed }
  useEffect(() => {
    // A new text from outside does not replace the draft while the user is in the field.
    if (focused.current) return
    setText(initialText)
    setCommitted(initialText)
  }, [initialText])

  const pending = text !== committed
  // Sends the draft if it differs from the last committed text and tells whether it did. The toast
  // is asked for by the button alone.
  const commitIfNeeded = (showSuccessToast = false): boolean => {
    const now = latest.current
    if (now.text === now.committed) return false
    // Must be set before anything else can trigger a commit: the button blurs the field right
    // after committing, and the blur handler would otherwise send the same text twice.
    latest.current = { text: now.text, committed: now.text }
    setCommitted(now.text)
    onCommit(now.text)
    if (showSuccessToast) toast(`${label}已更新`)
    return true
  }
  // In a single-line field Enter commits, and pasted line breaks are removed; with more lines
  // Enter adds a line and the text is sent on leaving or confirming.
  const singleLine = maxLines < 2
  return (
    <div className="unity-editable-field">
      <span className="unity-controller-field__label">{label}</span>
      <textarea
        ref={field}
        aria-label={label}
        className="unity-editable-field__input"
        rows={minLines}
        enterKeyHint={singleLine ? 'done' : 'enter'}
        value={text}
        onFocus={() => (focused.current = true)}
        onBlur={() => {
          // Cleared before committing, so that a new initial text which follows from the commit is
          // taken over.
          focused.current = false
          commitIfNeeded()
        }}
        onChange={(event) => setText(singleLine ? event.target.value.replace(/\n/g, '') : event.target.value)}
        onKeyDown={(event) => {
          if (singleLine && event.key === 'Enter') {
            // Keeps the textarea from inserting a line break for the Enter that commits.
            event.preventDefault()
            commitIfNeeded()
          }
        }}
      />
      <div className="unity-editable-field__status">
        <span className={pending ? 'unity-editable-field__pending' : 'unity-editable-field__synced'}>
          {pending ? '已修改，点击确认后同步到场景' : '当前内容已同步'}
        </span>
        <button
          type="button"
          className={
            pending
              ? 'unity-editable-field__confirm unity-editable-field__confirm--on'
              : 'unity-editable-field__confirm'
          }
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            if (!pending) return
            // The button cancels the default of mousedown, so the field keeps its focus until this
            // click. A blur coming first would commit without the toast and leave nothing pending
            // here.
            commitIfNeeded(true)
            field.current?.blur()
          }}
        >
          确认
        </button>
      </div>
    </div>
  )
}
