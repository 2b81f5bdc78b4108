import type { TextEditingController, TextValue } from './TextEditingController'
import { applyEdit, type TextInputFormatter } from './textEdit'

export interface EditingOptions {
  readonly controller: TextEditingController
  readonly formatters: readonly TextInputFormatter[]
  readonly maxLength: number | undefined
  readonly onChanged: ((text: string) => void) | undefined
}

/**
 * The edits of one field on their way into its controller. While an input method composes (pinyin), the
 * browser's text goes in as it stands, so the composition is never disturbed; the formatters and the change
 * report run once it ends, against the text from before it began.
 */
export class EditingSession {
  private composingFrom: TextValue | null = null

  constructor(private options: EditingOptions) {}

  /** The field's latest settings; called on every render. */
  update(options: EditingOptions): void {
    this.options = options
  }

  get composing(): boolean {
    return this.composingFrom !== null
  }

  startComposition(): void {
    this.composingFrom ??= this.current()
  }

  /** An edit the browser made; returns the value the field must show. */
  edit(next: TextValue): TextValue {
    if (this.composingFrom === null) return this.commit(this.current(), next)
    this.options.controller.setValue(next.text, next.selection)
    return this.current()
  }

  endComposition(next: TextValue): TextValue {
    const from = this.composingFrom ?? this.current()
    this.composingFrom = null
    return this.commit(from, next)
  }

  private commit(old: TextValue, next: TextValue): TextValue {
    const { controller, formatters, maxLength, onChanged } = this.options
    const result = controller.settleEdit(old, applyEdit(old, next, formatters, maxLength, controller.measure))
    controller.setValue(result.text, result.selection)
    if (result.text !== old.text) onChanged?.(result.text)
    return this.current()
  }

  private current(): TextValue {
    const { text, selection } = this.options.controller
    return { text, selection }
  }
}
