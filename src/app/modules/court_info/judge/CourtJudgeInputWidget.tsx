import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import type { VoteData } from '@/app/models/court/OrderCourtListModel'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  AttachedImageThumb,
  PhotoIcon,
  SendIcon,
} from '@/app/utils/widgets/comments_content/SheetEditorParts'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { MarkerPickerPanel } from '@/app/utils/widgets/postContent/MarkerPickerPanel'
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
    <div
      data-testid="court-judge-input"
      style={{ background: '#FFFFFF', boxShadow: '0 -1px 5px 1px rgba(158,158,158,0.1)' }}
    >
      {/* Above the row and in the sheet's flow: the sheet clips what lies outside it, so the panel grows it. */}
      <MarkerPickerPanel state={picker} placement="above" />
      <div style={{ paddingTop: ScreenAdapter.height(32) }}>
        <AttachedImageThumb
          image={state.image}
          alt="投票图片"
          marginLeft={ScreenAdapter.width(144)}
          testId="court-judge-picked-image"
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${ScreenAdapter.height(32)}px 0 ${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px`,
        }}
      >
        <button
          type="button"
          aria-label="添加图片"
          data-testid="court-judge-pick-image"
          onClick={() => void state.image.pick()}
          style={{ background: 'none', border: 0, padding: 0, marginRight: ScreenAdapter.width(16) }}
        >
          <PhotoIcon side={ScreenAdapter.width(108)} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AutoUnfocusTextField
            controller={props.judgeController}
            autofocus
            textInputAction="newline"
            cursorColor={0xffff2442}
            style={{ color: '#333333', fontSize: ScreenAdapter.fontSize(52), fontWeight: 400 }}
            onChanged={(text) => picker.handleInputChange(text, props.judgeController.selection.start)}
            decoration={{
              hintText: props.supportBuyer ? '支持买家的理由…' : '支持卖家的理由…',
              hintStyle: { color: '#BBBBBB' },
              fillColor: 0xfff7f7f7,
              boxStyle: {
                borderRadius: ScreenAdapter.radius(30),
                padding: `0 0 0 ${ScreenAdapter.width(60)}px`,
              },
            }}
            testId="court-judge-field"
          />
        </div>
        <button
          type="button"
          aria-label="发送"
          data-testid="court-judge-send"
          onClick={() => void state.submit()}
          style={{ background: 'none', border: 0, padding: `0 ${ScreenAdapter.width(32)}px` }}
        >
          <SendIcon side={ScreenAdapter.width(96)} />
        </button>
      </div>
    </div>
  )
})
