/*
 * Draws a court case from `CourtInfoController`: a tab bar, the appeals and the votes as two lists
 * of cards, and a bottom bar. The page and the bar are observers and read the controller directly,
 * while the cards are plain components that get their data as props. A vote starts in the bar,
 * which opens the vote sheet for one side; the accepted vote comes back through `onVoted` and goes
 * to the controller, whose changed tally redraws the bar. Until the case is loaded both lists stay
 * empty.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import type { CourtData, OrderCourtData, VoteData } from '@/app/models/court/OrderCourtListModel'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { COURT_INFO_TABS, CourtInfoController } from '../controllers/CourtInfoController'
import { showCourtJudgeInput } from '../judge/CourtJudgeInputWidget'
import { juryTypeLabel } from '@/app/models/court/CourtCodes'
import {
  COURT_BLUE,
  COURT_RED,
  CourtImageStrip,
  CourtStatement,
  CourtTabBar,
} from '@/app/utils/widgets/court/CourtParts'
import './CourtInfoView.css'

type C = CourtInfoController
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * Pale backgrounds that go with the red of the buyer and the blue of the seller, shared by the
 * appeal cards and the vote counts in the bar.
 */
const BUYER_TINT = '#FCF4F2'
const SELLER_TINT = '#F2F4FF'

/** "/court-info": the parties' appeals, the jury's votes and the bar to vote, add material or read the state. */
const CourtInfoView = observer(function CourtInfoView() {
  const c = useController(CourtInfoController)
  // May still be unset, hence the `?.` on both lists below. The bar is drawn regardless and takes
  // its values from the controller.
  const court = c.courtInfo
  return (
    <div className="page court-info" data-testid="court-info">
      <CourtTabBar
        tabs={COURT_INFO_TABS}
        tabIndex={c.tabIndex}
        onTab={(index) => c.selectTab(index)}
        action={
          <button
            type="button"
            className="court-info__detail"
            style={{ fontSize: f(48) }}
            onClick={() => c.openOrderInfo()}
          >
            详情
          </button>
        }
      />
      <div className="court-info__body">
        <KeepAliveWrapper active={c.tabIndex === 0} keepAlive>
          <CardList>
            {court?.courtList.map((appeal) => (
              <AppealCard key={appeal.id} court={court} appeal={appeal} />
            ))}
          </CardList>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 1} keepAlive>
          <CardList>
            {court?.voteList.map((vote, index) => (
              <VoteCard key={vote.id} vote={vote} index={index} />
            ))}
          </CardList>
        </KeepAliveWrapper>
      </div>
      <BottomBar c={c} />
    </div>
  )
})
export default CourtInfoView

/**
 * The cards are created in the page's render and merely passed through here, so it is the page
 * that observes the two lists and redraws when they change.
 */
function CardList({ children }: { children: ReactNode }) {
  return (
    <div className="court-info__list" style={{ padding: w(32), gap: h(32) }}>
      {children}
    </div>
  )
}

/**
 * One party's statement with its pictures. The side shows in the tint, in the label's colour and
 * in the order of the top line.
 */
function AppealCard({ court, appeal }: { court: OrderCourtData; appeal: CourtData }) {
  // An appeal from anyone but the buyer is drawn as the seller's: with buyer 1, an appeal by user
  // 2 is labelled "商家".
  const fromBuyer = appeal.userId === court.buyerId
  const time = <span className="court-info__time">{FormatDate.int2DateTime(appeal.updatetime)}</span>
  // Label and time are built ahead because their order depends on the side: the buyer's label
  // comes first in the line, the seller's last.
  const label = (
    <span style={{ color: fromBuyer ? COURT_RED : COURT_BLUE, fontWeight: 500 }}>
      {fromBuyer ? '顾客' : '商家'}
    </span>
  )
  return (
    <div
      className="court-info__card"
      data-testid="court-appeal"
      style={{ background: fromBuyer ? BUYER_TINT : SELLER_TINT, padding: w(32), gap: h(24) }}
    >
      <div className="court-info__line" style={{ fontSize: f(44) }}>
        {fromBuyer ? label : time}
        {fromBuyer ? time : label}
      </div>
      <div className="court-info__statement" style={{ padding: w(32) }}>
        <CourtStatement text={appeal.content} />
      </div>
      <CourtImageStrip urls={appeal.imgList} />
    </div>
  )
}

/**
 * One juror's vote. The number is the position in the list plus one, so the first card reads
 * "投票人1"; it is not the vote's id and would shift if the list were reordered. The image block is
 * left out when the vote has no address, which is the case for a vote sent with a reason alone.
 */
function VoteCard({ vote, index }: { vote: VoteData; index: number }) {
  const side = vote.isSupportBuyer
  // Used for the box and for both sides of the picture. Taking the height from the width scale as
  // well keeps the picture square on every screen.
  const thumb = w(400)
  return (
    <div
      className="court-info__card"
      data-testid="court-vote"
      style={{ background: '#FFFFFF', padding: w(32), gap: h(24) }}
    >
      <div className="court-info__line" style={{ fontSize: f(48) }}>
        <span>{`投票人${index + 1}`}</span>
        <span style={{ color: side ? COURT_RED : COURT_BLUE }}>{side ? '支持顾客' : '支持商家'}</span>
      </div>
      <div className="court-info__line court-info__time" style={{ fontSize: f(40) }}>
        <span>{`评审员类型：${juryTypeLabel(vote.juryType)}`}</span>
        <span>{FormatDate.int2DateTime(vote.updatetime)}</span>
      </div>
      <div className="court-info__statement" style={{ padding: w(32) }}>
        <CourtStatement text={vote.content} />
        {vote.imgUrl !== '' && (
          <div
            className="court-strip__image"
            style={{ width: thumb, marginTop: h(24) }}
            onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(vote.imgUrl)}
          >
            <CustomCachedNetworkImage
              imageUrl={vote.imgUrl}
              width={thumb}
              height={thumb}
              fit="cover"
              displayType="middle"
            />
          </div>
        )}
      </div>
    </div>
  )
}

/** The vote sheet for one side; the page closes it once the server took the vote. */
function evokeVote(c: C, supportBuyer: boolean): void {
  showCourtJudgeInput({
    supportBuyer,
    orderId: c.orderId,
    judgeController: c.judgeController,
    imgUrlController: c.imgUrlController,
    // The sheet closes first and the controller's work is not awaited, so the sheet does not
    // linger while the page takes in the vote.
    onVoted: (vote, close) => {
      close()
      void c.voted(vote)
    },
  })
}

/** Up to three slots: the buyer's side, the party's "补充材料" or the case's state, the seller's side. */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // Turns false once the viewer has voted or no seat of their type is left, and both outer slots
  // then change together from buttons to counts.
  const voting = c.inVote && c.votes.canVote
  // In vote mode the two sides are shown, with "补充材料" between them for a party. Outside it a
  // single slot remains: "补充材料" for a party, the case's state for others. `isParty` is a plain
  // getter, but it reads observable fields, so the bar still follows it.
  return (
    <footer className="court-info__bar" style={{ height: h(200), padding: `0 ${w(48)}px`, gap: w(64) }}>
      {c.inVote &&
        (voting ? (
          <SlotButton background={COURT_RED} color="#FFFFFF" onClick={() => evokeVote(c, true)}>
            {`支持顾客\n退${c.buyerPercent}%`}
          </SlotButton>
        ) : (
          <SlotButton
            background={BUYER_TINT}
            color={COURT_RED}
          >{`顾客${c.votes.supportBuyerCount}票`}</SlotButton>
        ))}
      {c.votes.isParty ? (
        <SlotButton background="#F7F7F7" color="#333333" onClick={() => void c.openPostCourt()}>
          补充材料
        </SlotButton>
      ) : (
        !c.inVote && (
          <SlotButton background="#F7F7F7" color="#333333">
            {c.caseText}
          </SlotButton>
        )
      )}
      {c.inVote &&
        (voting ? (
          <SlotButton background={COURT_BLUE} color="#FFFFFF" onClick={() => evokeVote(c, false)}>
            {`支持商家\n退${c.sellerPercent}%`}
          </SlotButton>
        ) : (
          <SlotButton
            background={SELLER_TINT}
            color={COURT_BLUE}
          >{`商家${c.votes.supportSellerCount}票`}</SlotButton>
        ))}
    </footer>
  )
})

/**
 * One slot of the bar, either a button or a mere display. Both forms share the class, the style
 * and the test id, so they look alike and the tests read them in one query.
 */
function SlotButton(props: { background: string; color: string; onClick?: () => void; children: ReactNode }) {
  const style = { background: props.background, color: props.color, fontSize: f(44), height: h(136) }
  // A missing handler is what makes a slot a display: counts and the case's state become a `div`,
  // which takes no keyboard focus and is not announced as a button.
  if (props.onClick === undefined) {
    return (
      <div className="court-info__slot" data-testid="court-slot" style={style}>
        {props.children}
      </div>
    )
  }
  return (
    <button
      type="button"
      className="court-info__slot"
      data-testid="court-slot"
      style={style}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  )
}
