/*
 * Connects a `VoteWidgetState` to the shared input bar: the bar edits the state's text, its image
 * button fills `state.image`, and its send button runs `state.send`, which calls `onSubmit` after
 * the confirmation. `isSupport` changes the hint only; the caller keeps the direction of the vote.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AttachedImageThumb } from '@/app/utils/widgets/comments_content/SheetEditorParts'
import { SheetInputBar } from '@/app/utils/widgets/comments_content/SheetInputBar'
import { VoteWidgetState, type VoteSubmit } from './VoteWidgetState'

/** A juror's reason for a vote, with "@" users, "#" topics and one image, handed to `onSubmit` after a confirmation. */
export const VoteWidget = observer(function VoteWidget(props: { isSupport: boolean; onSubmit: VoteSubmit }) {
  // Built once per mounted panel, so the `onSubmit` of the first render is kept and a different
  // callback passed later has no effect.
  const [state] = useState(() => new VoteWidgetState(props.onSubmit))
  return (
    <SheetInputBar
      controller={state.reason}
      picker={state.picker}
      hintText={props.isSupport ? '支持的理由…' : '反对的理由…'}
      onPickImage={() => void state.image.pick()}
      onSend={() => void state.send()}
      testIds={{
        sheet: 'vote-widget',
        pickImage: 'vote-pick-image',
        field: 'vote-field',
        send: 'vote-send',
      }}
      above={
        <div style={{ paddingTop: ScreenAdapter.height(32) }}>
          <AttachedImageThumb
            image={state.image}
            alt="投票图片"
            marginLeft={ScreenAdapter.width(144)}
            testId="vote-picked-image"
          />
        </div>
      }
    />
  )
})
