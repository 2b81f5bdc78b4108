import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'

/**
 * A one-line editor in a bottom sheet, focused at once; every keystroke reports the whole text. Its label names
 * the one value it edits, so a text kept over a reload goes back into this value's field only.
 */
function DocTextInput(props: { text: string; label: string; onChanged: (text: string) => void }) {
  const [text, setText] = useState(props.text)
  return (
    <div className="cooperate-doc__text-sheet">
      <input
        autoFocus
        data-testid="cooperate-doc-text-input"
        aria-label={props.label}
        value={text}
        style={{ ...DocStyle.contentStyle(), background: DocStyle.css(DocStyle.fillColor) }}
        onChange={(event) => {
          setText(event.target.value)
          props.onChanged(event.target.value)
        }}
      />
    </div>
  )
}

/** Opens the sheet; it has no confirm button and closes the usual ways. Answers once it has closed. */
export async function openDocTextInput(
  text: string,
  label: string,
  onChanged: (text: string) => void,
): Promise<void> {
  await Overlay.showBottomSheet(() => <DocTextInput text={text} label={label} onChanged={onChanged} />)
}
