/*
 * Lets the user type a note and pick its colour and size, all held as local state until the page
 * closes. Cancel hands null to the caller; done builds a FloatTextModel from that state and from
 * where the input field stands at that moment. The page adds nothing to the canvas itself, so
 * placing the note is up to whoever receives the result.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { CircleColorWidget } from '../panel/CircleColorWidget'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { AppSlider } from '@/app/utils/widgets/slider/AppSlider'
import { PALETTE, type Argb } from '../panel/colors'
import { FloatTextModel } from '../panel/FloatTextModel'
import type { ImageEditorDelegate } from '../panel/ImageEditorDelegate'
import './TextEditorPage.css'

/**
 * The slider's range; the starting size of 20 has to lie within it.
 */
const FONT_MIN = 14
const FONT_MAX = 36
/**
 * Already in canvas coordinates: it is returned as it stands, with no bar heights taken off.
 */
const FALLBACK_POSITION = { x: 100, y: 200 }
const TOOLBAR_HEIGHT = 44
const FOCUS_DELAY_MS = 160

interface TextEditorPageProps {
  delegate: ImageEditorDelegate
  statusBarHeight: number
  /** The page's own top-left corner on screen, for the note's position. */
  origin: () => { x: number; y: number }
  /**
   * Null means the page was cancelled.
   */
  onClose: (result: FloatTextModel | null) => void
}

/** Where the note lands: where the input field stood, in canvas coordinates. */
export function notePosition(field: { left: number; top: number } | null, statusBarHeight: number) {
  if (field === null) return FALLBACK_POSITION
  // The canvas's zero lies below the status bar and the toolbar. A field at left 20, top 400 under
  // a status bar of 72 gives x 20 and y 400 - (72 + 44) = 284.
  return { x: field.left, y: field.top - (statusBarHeight + TOOLBAR_HEIGHT) }
}

/** The full-screen input page of a note, over the blurred editor. */
export const TextEditorPage = observer(function TextEditorPage(props: TextEditorPageProps) {
  // The assertion holds only while the palette has at least one colour.
  const [selectedColor, setSelectedColor] = useState<Argb>(PALETTE[0]!)
  const [fontSize, setFontSize] = useState(20)
  const [bold, setBold] = useState(false)
  // Cut to its first 50 lines on every change, so pasting 60 lines keeps 50.
  const [text, setText] = useState('')
  const fieldRef = useRef<HTMLTextAreaElement>(null)

  useEffect(() => {
    const timer = Timers.after(FOCUS_DELAY_MS, () => fieldRef.current?.focus())
    // A page closed before the delay is over must not leave a focus call pending.
    return () => Timers.cancel(timer)
  }, [])

  const buildModel = (): FloatTextModel => {
    // The rectangle is in viewport coordinates; taking off the page's origin makes it relative to
    // the page, which is what notePosition expects.
    const rect = fieldRef.current?.getBoundingClientRect()
    const origin = props.origin()
    const position = notePosition(
      rect ? { left: rect.left - origin.x, top: rect.top - origin.y } : null,
      props.statusBarHeight,
    )
    // The note keeps the colour and the size; the bold shown while typing is not carried over.
    return new FloatTextModel(text, { color: selectedColor, fontSize }, position.y, position.x)
  }

  return (
    <div
      className="lanqi-text-page"
      data-testid="text-editor-page"
      onClick={() => {
        // Clicks on the tools bubble up to the page, so tapping the bold button, which may take
        // the focus, gives it back to the field and typing can go on.
        if (document.activeElement !== fieldRef.current) fieldRef.current?.focus()
      }}
    >
      <div className="lanqi-text-page__bar">
        <button type="button" className="lanqi-text-page__cancel" onClick={() => props.onClose(null)}>
          取消
        </button>
        <button type="button" className="lanqi-text-page__done" onClick={() => props.onClose(buildModel())}>
          {props.delegate.buildDoneWidget()}
        </button>
      </div>
      <div className="lanqi-text-page__body">
        <div className="lanqi-text-page__spacer" />
        <textarea
          ref={fieldRef}
          className="lanqi-text-page__input"
          aria-label="批注内容"
          rows={1}
          value={text}
          onChange={(event) => setText(event.target.value.split('\n').slice(0, 50).join('\n'))}
          style={{ color: argbToCss(selectedColor), fontSize, fontWeight: bold ? 700 : 400 }}
        />
        <div className="lanqi-text-page__spacer" />
        <div className="lanqi-text-page__tools">
          <button type="button" onClick={() => setBold((b) => !b)} aria-pressed={bold}>
            {props.delegate.boldTagWidget}
          </button>
          <span style={{ width: 24 }} />
          {props.delegate.sliderLeftWidget}
          <AppSlider
            label="字号"
            min={FONT_MIN}
            max={FONT_MAX}
            value={fontSize}
            color="#F83112"
            thumbColor="#FFFFFF"
            railColor="rgba(255, 255, 255, 0.5)"
            onChanged={setFontSize}
          />
          {props.delegate.sliderRightWidget}
          <span style={{ width: 2 }} />
        </div>
        <div className="lanqi-text-page__colors">
          {PALETTE.map((color) => (
            <CircleColorWidget
              key={color}
              color={color}
              selectedValue={() => selectedColor}
              onTap={setSelectedColor}
            />
          ))}
        </div>
      </div>
    </div>
  )
})
