import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'

interface DocTextInputProps {
  text: string
  onChanged: (text: string) => void
  /** The cell's text in the document now (observable); undefined while the cell has none of its own. */
  current?: () => string | undefined
}

/**
 * A one-line editor in a bottom sheet, focused at once; every keystroke reports the whole text. When the
 * cell changes under it (a merge with another member's copy), it shows the cell's new text, so what the field
 * holds is always what the next keystroke builds on and what the document will save.
 */
const DocTextInput = observer(function DocTextInput(props: DocTextInputProps) {
  const [text, setText] = useState(props.text)
  const current = props.current?.()
  useEffect(() => {
    if (current !== undefined) setText(current)
  }, [current])
  return (
    <div className="cooperate-doc__text-sheet">
      <input
        autoFocus
        data-testid="cooperate-doc-text-input"
        value={text}
        style={{ ...DocStyle.contentStyle(), background: DocStyle.css(DocStyle.fillColor) }}
        onChange={(event) => {
          setText(event.target.value)
          props.onChanged(event.target.value)
        }}
      />
    </div>
  )
})

/** Opens the sheet; it has no confirm button and closes the usual ways. Answers once it has closed. */
export async function openDocTextInput(
  text: string,
  onChanged: (text: string) => void,
  current?: () => string | undefined,
): Promise<void> {
  await Overlay.showBottomSheet(() => <DocTextInput text={text} onChanged={onChanged} current={current} />)
}
