import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { VoteData } from '@/app/models/court/OrderCourtListModel'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AttachedImageThumb } from '@/app/utils/widgets/comments_content/SheetEditorParts'
import { SheetInputBar } from '@/app/utils/widgets/comments_content/SheetInputBar'
import { MarkerPickerState } from '@/app/utils/widgets/postContent/MarkerPickerState'
import { CourtJudgeInputState, type CourtJudgeInputArgs } from './CourtJudgeInputState'

/** Opens the vote sheet for one side; `onVoted` of the caller gets the accepted vote and closes it. */
export function showCourtJudgeInput(
  args: Omit<CourtJudgeInputArgs, 'onVoted'> & { onVoted: (vote: VoteData, close: () => void) => void },
): void {
  void Overlay.showBottomSheet<void>(
    (close) => <CourtJudgeInputWidget {...args} onVoted={(vote) => args.onVoted(vote, () => close())} />,
    { dismissible: true },
  )
}

/** A juror's vote: the reason with the "@" and "#" pickers, one optional image, and the send icon. */
export const CourtJudgeInputWidget = observer(function CourtJudgeInputWidget(props: CourtJudgeInputArgs) {
  const [state] = useState(() => new CourtJudgeInputState(props))
  // Votes create no topics, and each search offers one page of matches.
  const [picker] = useState(
    () => new MarkerPickerState(props.judgeController, { offerTopicCreation: false, onePage: true }),
  )
  return (
    <SheetInputBar
      controller={props.judgeController}
      picker={picker}
      hintText={props.supportBuyer ? '支持买家的理由…' : '支持卖家的理由…'}
      onPickImage={() => void state.image.pick()}
      onSend={() => void state.submit()}
      testIds={{
        sheet: 'court-judge-input',
        pickImage: 'court-judge-pick-image',
        field: 'court-judge-field',
        send: 'court-judge-send',
      }}
      above={
        <div style={{ paddingTop: ScreenAdapter.height(32) }}>
          <AttachedImageThumb
            image={state.image}
            alt="投票图片"
            marginLeft={ScreenAdapter.width(144)}
            testId="court-judge-picked-image"
          />
        </div>
      }
    />
  )
})
