import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import type { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { MarkerPickerPanel } from './MarkerPickerPanel'
import { MarkerPickerState } from './MarkerPickerState'

export interface PostContentInputWidgetProps {
  /** Owned by the page, which reads the text when it publishes. */
  controller: RichTextEditingController
  hintText: string
  minLines: number
  /** Counted as the field shows the text; a chosen user or topic is never cut, only refused when it would pass it. */
  maxLength: number
  /** ARGB. */
  fillColor: number
  testId?: string
}

const editorOf = (area: HTMLElement | null) => area?.querySelector<HTMLElement>('[role="textbox"]') ?? null

const TEXT_STYLE = { color: '#333333', fontWeight: 400, lineHeight: 1.5 } as const

/** The body input of the publishing pages: typing after "@" or "#" offers users or topics to insert. */
export const PostContentInputWidget = observer(function PostContentInputWidget(
  props: PostContentInputWidgetProps,
) {
  const [picker] = useState(
    () => new MarkerPickerState(props.controller, { offerTopicCreation: true, maxLength: props.maxLength }),
  )
  const fontSize = ScreenAdapter.fontSize(56)
  const area = useRef<HTMLDivElement | null>(null)
  return (
    <div ref={area} className="post-content-input" style={{ position: 'relative' }}>
      <AutoUnfocusTextField
        controller={props.controller}
        minLines={props.minLines}
        maxLength={props.maxLength}
        textAlignVertical="top"
        cursorColor={0xffff2442}
        style={{ ...TEXT_STYLE, fontSize }}
        onChanged={(text) => picker.handleInputChange(text, props.controller.selection.start)}
        testId={props.testId}
        decoration={{
          hintText: props.hintText,
          hintStyle: { color: '#9D9D9D', fontSize },
          fillColor: props.fillColor,
          boxStyle: { borderRadius: ScreenAdapter.radius(16), padding: ScreenAdapter.width(32) },
        }}
      />
      {/* The field gives up its focus on a press outside it; a pick takes it back, so the caret lands behind
          the inserted user or topic and the keyboard stays. */}
      <div style={{ display: 'contents' }} onPointerDown={() => editorOf(area.current)?.focus()}>
        <MarkerPickerPanel state={picker} />
      </div>
    </div>
  )
})
