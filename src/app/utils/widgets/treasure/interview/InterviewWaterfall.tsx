/*
 * Draws the interviews of a state object as a column of cards and opens a tapped card's article in
 * a bottom sheet. The list starts the first load when it mounts, then hands pulls and scrolling
 * near the end back to the state's paged list, which decides whether a request goes out. A card
 * passes its interview on to `openArticle`, which picks the PDF edition or the text; sharing is
 * offered with the PDF alone and runs through the state again.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { hasPdf, type InterviewData } from '@/app/models/knowledge/InterviewData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { FITTED_TABLE_STYLES, ServerHtml } from '@/app/utils/widgets/html/ServerHtml'
import { CustomPdfViewer } from '@/app/utils/widgets/media/CustomPdfViewer'
import type { InterviewWaterfallState } from './InterviewWaterfallState'
import './interview.css'

const f = (v: number) => ScreenAdapter.fontSize(v)

const LABEL_COLOUR = 0xff855601

/** The interviews in one column; a card opens its article, as text or as its PDF edition. */
export const InterviewWaterfall = observer(function InterviewWaterfall(props: {
  state: InterviewWaterfallState
}) {
  const { state } = props
  // Both are read during render, inside the observer, which is how MobX knows to draw the list
  // again when they change.
  const { items, hasMore } = state.list
  // Runs on mount and again if another state object is passed in, so a replaced state gets its
  // first page too.
  useEffect(() => {
    void state.start()
  }, [state])
  // The empty list neither scrolls nor pulls; the page's search loads it again.
  if (items.length === 0)
    return (
      <div className="interview-list__empty" data-testid="interview-list">
        <MyProgressIndicator isLoading={hasMore} text="暂无内容" englishText="No Content Found" />
      </div>
    )
  // Cards are keyed by interview id, so rows already drawn keep their elements when a further page
  // is appended. Ids must therefore be unique across the pages.
  return (
    <PullScrollBox
      className="interview-list"
      scrollClassName="interview-list__scroll"
      onRefresh={() => state.refreshSearchInterviewList()}
      onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
      testId="interview-list"
    >
      <div className="interview-list__column">
        {items.map((interview) => (
          <InterviewCard key={interview.id} state={state} interview={interview} />
        ))}
      </div>
    </PullScrollBox>
  )
})

/**
 * Shared by the card and the text sheet, so both show the same labels. The tag is drawn for every
 * interview, the second label just for a recommended one.
 */
function Labels({ interview }: { interview: InterviewData }) {
  return (
    <span className="interview__labels">
      <GoldenLabel text={interview.tag} fontSize={f(32)} textColor={LABEL_COLOUR} />
      {interview.isRecommend && <GoldenLabel text="编辑推荐" fontSize={f(32)} textColor={LABEL_COLOUR} />}
    </span>
  )
}

function InterviewCard({ state, interview }: { state: InterviewWaterfallState; interview: InterviewData }) {
  // Sets both the preview's text size and its height limit of three lines at line height 1.5: a
  // size of 20 gives 3 × 1.5 × 20 = 90 px. The 1.5 appears twice below and has to change in both
  // places, or the limit cuts through a line.
  const previewSize = f(43)
  const open = () => openArticle(state, interview)
  // Not a <button>: the preview holds block elements of the article.
  return (
    <div
      role="button"
      tabIndex={0}
      className="interview-card"
      data-testid="interview-card"
      onClick={open}
      onKeyDown={(event) => {
        // A `div` with the button role gets focus through `tabIndex` but no key handling from the
        // browser, so Enter and the space bar are wired by hand to do what a click does.
        if (event.key === 'Enter' || event.key === ' ') open()
      }}
    >
      <span className="interview-card__title" style={{ fontSize: f(50) }}>
        {interview.title}
      </span>
      <Labels interview={interview} />
      <div className="interview-card__preview" style={{ maxHeight: 3 * 1.5 * previewSize }}>
        <ServerHtml html={interview.content} fontSize={previewSize} lineHeight={1.5} />
      </div>
      <span className="interview-card__foot" style={{ fontSize: f(36) }}>
        <span>查看全文……</span>
        <span>{`${FormatDate.int2Date(interview.updatetime)} 编辑`}</span>
      </span>
    </div>
  )
}

/** The article in a tall sheet: its PDF edition with a share button, or else its text. */
function openArticle(state: InterviewWaterfallState, interview: InterviewData): void {
  const radius = ScreenAdapter.width(40)
  // Worked out once, when the card is opened: a screen 1000 high gives a sheet of 800, which keeps
  // that height while it stays open.
  const style = {
    height: ScreenMetrics.height * 0.8,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
  }
  // `hasPdf` also narrows the type, which is what allows `pdfUrl` and the call to `share` in the
  // first branch. Interviews without a PDF address get the text with fitted tables, a styling the
  // card's preview doesn't ask for. The promise is discarded, as nothing here waits for the sheet
  // to close.
  void Overlay.showBottomSheet<void>(() =>
    hasPdf(interview) ? (
      <div className="interview-sheet interview-sheet--pdf" style={style} data-testid="interview-pdf">
        <CustomPdfViewer url={interview.pdfUrl} />
        <button
          type="button"
          className="interview-sheet__share"
          aria-label="分享"
          onClick={() => void state.share(interview)}
        >
          <ShareGlyph size={ScreenAdapter.width(72)} />
        </button>
      </div>
    ) : (
      <div className="interview-sheet interview-sheet--text" style={style} data-testid="interview-text">
        <h2 className="interview-sheet__title" style={{ fontSize: f(60) }}>
          {interview.title}
        </h2>
        <div className="interview-sheet__meta">
          <Labels interview={interview} />
          <span style={{ fontSize: f(36) }}>{`${FormatDate.int2Date(interview.updatetime)}更新`}</span>
        </div>
        <ServerHtml
          html={interview.content}
          fontSize={f(44)}
          lineHeight={1.5}
          elementStyles={FITTED_TABLE_STYLES}
        />
      </div>
    ),
  )
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function ShareGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill="rgba(51, 51, 51, 0.5)"
      />
    </svg>
  )
}
