import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, type RefObject } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './SimpleBottomTextEditWidget.css'

export interface SimpleBottomTextEditProps {
  initialText: string
  hintText: string
  /** Gets the text as typed, blank or not; the caller checks it and closes the sheet. */
  onSave: (text: string) => void
}

/**
 * A one-line name editor with "保存", for a bottom sheet. Every render by its caller puts the initial text
 * back, as a fresh field would; screen changes only lay the panel out again. The sheet's content is
 * rendered once, so typing is not lost to the sheet itself.
 */
export function SimpleBottomTextEditWidget(props: SimpleBottomTextEditProps) {
  const input = useRef<HTMLInputElement>(null)
  useLayoutEffect(() => {
    if (input.current) input.current.value = props.initialText
  })
  return <NameEditorPanel {...props} input={input} />
}

const NameEditorPanel = observer(function NameEditorPanel(
  props: SimpleBottomTextEditProps & { input: RefObject<HTMLInputElement | null> },
) {
  const { input } = props
  const fieldText = {
    color: '#333333',
    fontSize: ScreenAdapter.fontSize(56),
    fontWeight: 500,
  }
  return (
    <div
      className="lanqi-name-editor"
      style={{
        height: ScreenAdapter.height(260),
        padding: `0 ${ScreenAdapter.width(32)}px`,
        gap: ScreenAdapter.width(32),
        borderTopLeftRadius: ScreenAdapter.radius(32),
        borderTopRightRadius: ScreenAdapter.radius(32),
      }}
    >
      <input
        ref={input}
        className="lanqi-name-editor__field"
        type="text"
        inputMode="text"
        enterKeyHint="done"
        aria-label={props.hintText || undefined}
        placeholder={props.hintText}
        defaultValue={props.initialText}
        autoFocus
        style={{ ...fieldText, borderRadius: ScreenAdapter.radius(32) }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
          event.preventDefault()
          props.onSave(event.currentTarget.value)
          event.currentTarget.blur()
        }}
      />
      <button
        type="button"
        className="lanqi-name-editor__save"
        style={{ fontSize: ScreenAdapter.fontSize(56), padding: ScreenAdapter.width(32) }}
        // The field keeps the focus (and the keyboard) while "保存" is pressed.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => props.onSave(input.current?.value ?? props.initialText)}
      >
        保存
      </button>
    </div>
  )
})

/** Shows the editor as a bottom sheet; `onSave` gets the text and the sheet's close. */
export function showSimpleBottomTextEdit(options: {
  initialText: string
  hintText: string
  onSave: (text: string, close: () => void) => void
}): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <SimpleBottomTextEditWidget
      initialText={options.initialText}
      hintText={options.hintText}
      onSave={(text) => options.onSave(text, () => close())}
    />
  ))
}
