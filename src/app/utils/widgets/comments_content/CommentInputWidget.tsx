import { useState, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'
import { CommentInputState, type CommentInputArgs } from './CommentInputState'
import { AttachedImageThumb } from './SheetEditorParts'
import { SheetInputBar } from './SheetInputBar'

export interface CommentInputWidgetProps extends CommentInputArgs {
  hintText: string
}

/**
 * Opens the comment editor in a bottom sheet; `onCommented` of the caller closes it. `footer` is drawn under
 * the editor: the page's own bar the sheet would cover, kept where it was and live while the sheet is open.
 */
export function showCommentInput(
  props: Omit<CommentInputWidgetProps, 'onCommented'> & {
    onCommented: (commentId: number, close: () => void) => void
    footer?: ReactNode
  },
): void {
  const { footer, ...editor } = props
  void Overlay.showBottomSheet<void>(
    (close) => (
      <>
        <CommentInputWidget {...editor} onCommented={(id) => props.onCommented(id, () => close())} />
        {footer}
      </>
    ),
    { dismissible: true },
  )
}

/** The comment editor: a field with the "@" and "#" pickers, one optional image and the send button. */
export const CommentInputWidget = observer(function CommentInputWidget(props: CommentInputWidgetProps) {
  const [state] = useState(() => new CommentInputState(props))
  // Comments never create topics: a topic nobody has used leaves the panel hidden.
  const [picker] = useState(() => new MarkerPickerState(props.controller, { offerTopicCreation: false }))
  return (
    <SheetInputBar
      controller={props.controller}
      picker={picker}
      hintText={props.hintText}
      maxLines={5}
      onPickImage={() => void state.image.pick()}
      onSend={() => void state.send()}
      testIds={{
        sheet: 'comment-input',
        pickImage: 'comment-pick-image',
        field: 'comment-input-field',
        send: 'comment-send',
      }}
      minHeight={ScreenAdapter.height(state.image.picked === null ? 200 : 400)}
      below={
        <AttachedImageThumb
          image={state.image}
          alt="评论图片"
          marginLeft={ScreenAdapter.width(144)}
          testId="comment-picked-image"
        />
      }
    />
  )
})
