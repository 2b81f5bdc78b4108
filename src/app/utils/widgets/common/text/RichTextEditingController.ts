import type { CSSProperties } from 'react'
import { markedMeasure, splitMarkedText, type MarkedRunKind } from './markedText'
import { insertionIntoMentionId } from './markedTextEditing'
import { TextEditingController, type RunStyle, type TextSpan, type TextValue } from './TextEditingController'
import type { TextMeasure } from './textMeasure'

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

  /** Typing never splits a mention: what lands on its hidden id goes behind it. */
  override settleEdit(before: TextValue, edited: TextValue): TextValue {
    const moved = insertionIntoMentionId(before.text, { text: edited.text, cursor: edited.selection.start })
    if (moved === null) return edited
    return { text: moved.text, selection: { start: moved.cursor, end: moved.cursor } }
  }

  /** The counter and the limit count what the field shows: a mention's hidden id is not counted. */
  override get measure(): TextMeasure {
    return markedMeasure
  }

  override buildTextSpan(): TextSpan {
    return {
      style: this.baseStyle,
      children: splitMarkedText(this.text).map((run) => ({ text: run.text, style: RUN_STYLES[run.kind] })),
    }
  }
}
