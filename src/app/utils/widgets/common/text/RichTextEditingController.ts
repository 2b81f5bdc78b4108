import type { CSSProperties } from 'react'
import { splitMarkedText, type MarkedRunKind } from './markedText'
import { caretOutsideMentionId } from './markedTextEditing'
import { TextEditingController, type RunStyle, type TextRange, type TextSpan } from './TextEditingController'

export const MARKER_COLOR = '#3959A7'

const RUN_STYLES: Record<MarkedRunKind, RunStyle | undefined> = {
  plain: undefined,
  link: { color: MARKER_COLOR },
  // The id stays in the text, so the caret passes it, but it takes no room.
  hidden: { color: 'transparent', fontSize: 0 },
}

/** The editors' controller: draws the mentions and topics they write into the text, never changing it. */
export class RichTextEditingController extends TextEditingController {
  constructor(readonly baseStyle: CSSProperties) {
    super()
  }

  /** A caret the user puts down never rests inside a mention's hidden id. */
  override setSelection(selection: TextRange): void {
    if (selection.start !== selection.end) return super.setSelection(selection)
    const caret = caretOutsideMentionId(this.text, selection.start, this.selection.start)
    super.setSelection({ start: caret, end: caret })
  }

  override buildTextSpan(): TextSpan {
    return {
      style: this.baseStyle,
      children: splitMarkedText(this.text).map((run) => ({ text: run.text, style: RUN_STYLES[run.kind] })),
    }
  }
}
