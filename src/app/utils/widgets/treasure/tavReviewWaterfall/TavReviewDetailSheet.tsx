/*
 * Opens one application in a bottom sheet and, for a juror who may still vote, puts a second sheet
 * on top to collect the reason. The permission is worked out once at opening and passed down as a
 * plain flag, so the detail component holds no state. A vote button's choice travels through
 * `onVote` to the vote panel, whose submit closes that panel, sends the vote through the list
 * state it was given and closes the detail sheet once the request settles. Reporting is a separate
 * path that asks first and then leads to customer service.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { Nav } from '@/platform/navigation/Nav'
import type { TavReviewData } from '@/app/models/community/TavReviewData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { VoteWidget } from '@/app/utils/widgets/treasure/voteWidget/VoteWidget'
import { tavBatchText, tavHasVoted, tavNoticeDates, tavRejectReasons, tavStatusText } from './tavReviewTexts'
import type { TavReviewWaterfallState } from './TavReviewWaterfallState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const f = (v: number) => ScreenAdapter.fontSize(v)

/** One application in full; a juror who has not voted on it gets "拒绝" and "过审". */
export function showTavReviewDetail(review: TavReviewData, state: TavReviewWaterfallState): void {
  // Decided when the sheet opens, as the sheet shows it.
  const mayVote = state.isJury && !tavHasVoted(review, ConstantUserId.value)
  // The sheet's promise is dropped with `void` because nothing is read back from it: a vote takes
  // effect through `state`. `close` is passed on so that the vote flow can close this sheet later,
  // from outside the component.
  void Overlay.showBottomSheet<void>((close) => (
    <TavReviewDetail
      review={review}
      mayVote={mayVote}
      onVote={(agrees) => evokeVote(review, agrees, state, close)}
    />
  ))
}

/**
 * Stacks the vote panel over the detail sheet, so two closers are in play: `closeVote` for the
 * panel and `closeDetail` for the sheet beneath. Dismissing the panel without submitting runs
 * neither `state.vote` nor `closeDetail`, so the application stays open with its vote buttons.
 */
function evokeVote(
  review: TavReviewData,
  agrees: boolean,
  state: TavReviewWaterfallState,
  closeDetail: () => void,
) {
  void Overlay.showBottomSheet<void>(
    (closeVote) => (
      <VoteWidget
        isSupport={agrees}
        onSubmit={(reason, imageUrl) => {
          // The panel closes before the request starts, while the detail sheet waits for it to
          // settle. `finally` rather than `then` closes the detail sheet after a failed request
          // too.
          closeVote()
          void state.vote(review.id, agrees, reason, imageUrl).finally(closeDetail)
        }}
      />
    ),
    { dismissible: true },
  )
}

async function report(): Promise<void> {
  // Goes on only for an answer of exactly `true`; with any other result nothing is opened.
  if ((await ui.confirm('是否前往微信客服进行举报？')) === true)
    await OpenImBizBridge.jumpToCustomerServiceChat()
}

/**
 * Lays out a column of 80% of the screen's height. The image grid takes the height left over and
 * scrolls by itself, with `minHeight: 0` letting it shrink below its content; without that, many
 * images would push the vote buttons out of the sheet.
 */
function TavReviewDetail(props: {
  review: TavReviewData
  mayVote: boolean
  onVote: (agrees: boolean) => void
}) {
  const { review } = props
  // Shared base for the text lines; it is spread first, so a line's own colour or layout overrides
  // it.
  const line = { fontSize: f(40), color: '#333333', margin: 0 }
  // Comes from the votes alone, not from the status, so an application still in review shows the
  // line as soon as an opposing vote has notes. An empty result hides the line.
  const reasons = tavRejectReasons(review.voteList)
  // An end time of 0 gives the waiting text for both dates; 1_700_000_000 gives that day and the
  // day 1_209_600 seconds, or 14 days, later.
  const [start, end] = tavNoticeDates(review.reviewEndTime)
  const openUser = () =>
    void Nav.toNamed('/visit-user-intro', { user_id: review.userId, timestamp: review.userId })
  const side = ScreenAdapter.width(400)
  // The grid and the full-screen viewer use this same array, so the index of a tapped tile is also
  // the viewer's starting position. Filtering one without the other would open the wrong image.
  const images = review.imageList.map((image) => image.imageUrl)
  return (
    <div
      data-testid="tav-review-detail"
      style={{
        position: 'relative',
        width: ScreenMetrics.width,
        height: ScreenMetrics.height * 0.8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <p style={{ ...line, display: 'flex', alignItems: 'center', gap: 4 }}>
            昵称/CN：
            <AvatarWidget
              avatarUrl={review.userAvatarUrl}
              userId={review.userId}
              size={72}
              displayType="small"
            />
            <span style={{ color: '#3959A7' }} onClick={openUser}>
              {review.name}
            </span>
          </p>
          <p style={line}>状态：{tavStatusText(review.status)}</p>
          {reasons !== '' && <p style={{ ...line, color: '#FF2442' }}>驳回理由：{reasons}</p>}
          <p style={line}>入驻批次：{tavBatchText(review.batchNum)}</p>
          <p style={line}>申请日期：{FormatDate.int2Date(review.applyTime)}</p>
          <p style={line}>公示开始日期：{start}</p>
          <p style={line}>公示结束日期：{end}</p>
          <button
            type="button"
            onClick={() => void report()}
            style={{
              alignSelf: 'flex-start',
              border: 'none',
              background: 'transparent',
              color: '#FF2442',
              padding: 0,
              fontSize: f(40),
            }}
          >
            <SymbolIcon name="report" /> 举报
          </button>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <div
            style={{ width: side, height: side }}
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(review.workImgUrl)}
          >
            <CustomCachedNetworkImage imageUrl={review.workImgUrl} fit="cover" displayType="middle" />
          </div>
          <span style={{ fontSize: f(36), color: '#7F7F7F' }}>工作照</span>
        </div>
      </div>
      <p style={{ ...line, background: '#F7F7F7', padding: 8, borderRadius: 6 }}>
        简介：{review.description}
      </p>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 4,
          alignContent: 'start',
        }}
      >
        {images.map((url, index) => (
          <div
            key={`${url}-${String(index)}`}
            style={{ aspectRatio: '1' }}
            onClick={() => new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(images, index)}
          >
            <CustomCachedNetworkImage imageUrl={url} fit="cover" displayType="middle" />
          </div>
        ))}
      </div>
      {props.mayVote && (
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => props.onVote(false)} style={voteButton('#1778FF', '#F2F4FF')}>
            拒绝
          </button>
          <button type="button" onClick={() => props.onVote(true)} style={voteButton('#FF2442', '#FCF4F2')}>
            过审
          </button>
        </div>
      )}
    </div>
  )
}

/**
 * A `const` below the component that uses it works because it is read during rendering, after the
 * module has been evaluated. Calling it while the module loads, above this line, would throw.
 */
const voteButton = (color: string, background: string) =>
  ({ flex: 1, border: 'none', borderRadius: 8, padding: 10, color, background, fontSize: f(44) }) as const
