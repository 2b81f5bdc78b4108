import type { CSSProperties } from 'react'
import { action, makeObservable, observable, observableRef } from 'mobx'
import { plainMeasure, type TextMeasure } from './textMeasure'

/** A caret (start = end) or a selected range, in UTF-16 offsets of the text. */
export interface TextRange {
  readonly start: number
  readonly end: number
}

export interface TextValue {
  readonly text: string
  readonly selection: TextRange
}

/** The look of one piece of a drawn text; a number size is in CSS pixels. */
export interface RunStyle {
  readonly color?: string
  readonly fontSize?: number
}

/** A drawn text: pieces that together hold every character of the text once, in order. */
export interface TextSpan {
  readonly style: CSSProperties
  readonly children: readonly { readonly text: string; readonly style?: RunStyle }[]
}

const clamp = (offset: number, length: number) => Math.min(Math.max(offset, 0), length)

/**
 * The text of a field with its selection. The screen controller that owns it reads and writes the text;
 * the field writes back every edit, so the text is the one source of truth for what is shown.
 */
export class TextEditingController {
  text: string
  selection: TextRange

  constructor(text = '') {
    this.text = text
    this.selection = { start: text.length, end: text.length }
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      setValue: action,
      setText: action,
      setSelection: action,
      replaceSelection: action,
      clear: action,
    })
  }

  /** Text and selection together, the selection clamped into the text. */
  setValue(text: string, selection: TextRange): void {
    const start = clamp(Math.min(selection.start, selection.end), text.length)
    const end = clamp(Math.max(selection.start, selection.end), text.length)
    this.text = text
    // A caret report that moves nothing must not redraw the field.
    if (start !== this.selection.start || end !== this.selection.end) this.selection = { start, end }
  }

  /** A new text with the caret after its last character. */
  setText(text: string): void {
    this.setValue(text, { start: text.length, end: text.length })
  }

  setSelection(selection: TextRange): void {
    this.setValue(this.text, selection)
  }

  /** Puts `inserted` in place of the selection and the caret after it. */
  replaceSelection(inserted: string): void {
    const { start, end } = this.selection
    const caret = start + inserted.length
    this.setValue(this.text.slice(0, start) + inserted + this.text.slice(end), { start: caret, end: caret })
  }

  clear(): void {
    this.setText('')
  }

  /** A finished edit of the field as this controller takes it (after the field's own rules). */
  settleEdit(_before: TextValue, edited: TextValue): TextValue {
    return edited
  }

  /** How the field's counter and limit count the text. */
  get measure(): TextMeasure {
    return plainMeasure
  }

  /** How the field draws the text; null leaves it to the plain native field. */
  buildTextSpan(): TextSpan | null {
    return null
  }
}
