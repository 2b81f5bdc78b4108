import { useRef, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { MarkerPickerPanel } from '@/app/utils/widgets/postContent/MarkerPickerPanel'
import { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'
import { CommentInputState, type CommentInputArgs } from './CommentInputState'
import { AttachedImageThumb, PhotoIcon, SendIcon } from './SheetEditorParts'

export interface CommentInputWidgetProps extends CommentInputArgs {
  hintText: string
}

/** Opens the comment editor in a bottom sheet; `onCommented` of the caller closes it. */
export function showCommentInput(
  props: Omit<CommentInputWidgetProps, 'onCommented'> & {
    onCommented: (commentId: number, close: () => void) => void
  },
): void {
  void Overlay.showBottomSheet<void>(
    (close) => <CommentInputWidget {...props} onCommented={(id) => props.onCommented(id, () => close())} />,
    { dismissible: true },
  )
}

/** The comment editor: a field with the "@" and "#" pickers, one optional image and the send button. */
export const CommentInputWidget = observer(function CommentInputWidget(props: CommentInputWidgetProps) {
  const [state] = useState(() => new CommentInputState(props))
  // Comments never create topics: a topic nobody has used leaves the panel hidden.
  const [picker] = useState(() => new MarkerPickerState(props.controller, { offerTopicCreation: false }))
  // A press on the picker's rows keeps the field focused, so the caret lands behind the chosen user or topic.
  const sheet = useRef<HTMLDivElement | null>(null)
  return (
    <div
      ref={sheet}
      data-testid="comment-input"
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -1px 5px 1px rgba(158,158,158,0.1)',
        minHeight: ScreenAdapter.height(state.image.picked === null ? 200 : 400),
      }}
    >
      {/* Above the row and in the sheet's flow: the sheet clips what lies outside it, so the panel grows it. */}
      <MarkerPickerPanel state={picker} placement="above" />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: `${ScreenAdapter.height(32)}px 0 ${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px`,
        }}
      >
        <button
          type="button"
          aria-label="添加图片"
          data-testid="comment-pick-image"
          onClick={() => void state.image.pick()}
          style={{ background: 'none', border: 0, padding: 0, marginRight: ScreenAdapter.width(16) }}
        >
          <PhotoIcon side={ScreenAdapter.width(108)} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoUnfocusTextField
            controller={props.controller}
            focusArea={sheet}
            maxLines={5}
            autofocus
            textInputAction="newline"
            cursorColor={0xffff2442}
            style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(52), fontWeight: 400 }}
            onChanged={(text) => picker.handleInputChange(text, props.controller.selection.start)}
            decoration={{
              hintText: props.hintText,
              hintStyle: { color: '#BBBBBB' },
              fillColor: 0xfff7f7f7,
              boxStyle: {
                borderRadius: ScreenAdapter.radius(30),
                padding: `0 0 0 ${ScreenAdapter.width(60)}px`,
              },
            }}
            testId="comment-input-field"
          />
        </div>
        <button
          type="button"
          aria-label="发送"
          data-testid="comment-send"
          onClick={() => void state.send()}
          style={{ background: 'none', border: 0, padding: `0 ${ScreenAdapter.width(32)}px` }}
        >
          <SendIcon side={ScreenAdapter.width(96)} />
        </button>
      </div>
      <AttachedImageThumb
        image={state.image}
        alt="评论图片"
        marginLeft={ScreenAdapter.width(144)}
        testId="comment-picked-image"
      />
    </div>
  )
})
