/*
 * Asks for one line of text in an overlay dialog and hands the answer back as a promise.
 * showTextInputDialog gives Overlay a function that draws the panel, and the panel ends the dialog
 * through the close it receives, with the trimmed text or with nothing. Until then the edited text
 * lives in the panel alone, so the caller sees no half-typed value.
 */
import { Button } from 'antd-mobile'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import './DialogManager.css'

export interface TextInputDialogOptions {
  /**
   * Also the accessible name of the input, which has no label of its own.
   */
  title: string
  initial: string
  /**
   * The placeholder, seen only while the field is empty.
   */
  hint: string
  /** Characters; nothing beyond them can be typed. */
  maxLength: number
}

function TextInputDialog(props: TextInputDialogOptions & { close: (text?: string) => void }) {
  // Seeded once from initial; from then on the field follows only what is typed.
  const [text, setText] = useState(props.initial)
  return (
    <div className="lanqi-alert">
      <h2 className="lanqi-alert__title">{props.title}</h2>
      <input
        autoFocus
        aria-label={props.title}
        placeholder={props.hint}
        maxLength={props.maxLength}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 40,
          marginBottom: 12,
          padding: '0 10px',
          border: '1px solid #e5e5e5',
          borderRadius: 6,
          fontSize: 15,
        }}
      />
      <div className="lanqi-alert__actions">
        <Button fill="none" onClick={() => props.close()}>
          取消
        </Button>
        <Button fill="none" color="primary" onClick={() => props.close(text.trim())}>
          确定
        </Button>
      </div>
    </div>
  )
}

/** A one-line text to edit: the trimmed text after "确定" (empty too), undefined after "取消" or a tap outside. */
export function showTextInputDialog(options: TextInputDialogOptions): Promise<string | undefined> {
  // Callers should compare the answer with undefined: a plain falsy check would take a confirmed
  // empty text for a cancel.
  return Overlay.showDialog<string>((close) => <TextInputDialog {...options} close={close} />, {
    dismissible: true,
  })
}
