/*
 * Shows the reviews a user received or gave, under a bar with the kind dropdown and three sort
 * buttons. Taps go to the controller, which changes its observable state and refreshes the list on
 * view; the observer components redraw from that state. The page picks one of the controller's two
 * lists, puts the matching statistics card above its rows, and passes pulls and scroll positions
 * back so that the list restarts or loads further.
 */
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ExperienceCommentData } from '@/app/models/user/ExperienceData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { UserExperienceController, type ExperienceSort } from '../controllers/UserExperienceController'
import { AlgoInfoWidget } from './AlgoInfoWidget'
import { priceRange } from './priceRange'
import './UserExperienceView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * The position of an entry is the index given to chooseType, so the order must stay: three seller
 * kinds, then the same three as customer. Entry 4, for example, becomes kind 4 - 2 = 2 on the
 * customer side.
 */
const TYPE_CHOICES = ['摄影', '模特', '活动', '摄影顾客', '模特顾客', '活动顾客'] as const
/**
 * The number is the key into the controller's sort fields and tap counts, while the order of the
 * pairs decides just the order of the buttons.
 */
const SORTS: readonly [ExperienceSort, string][] = [
  [0, '时间排序'],
  [1, '评分排序'],
  [2, '价格排序'],
]
/** The two lists' texts: received reviews as a seller, given ones as a customer. */
const LIST_TEXTS = {
  received: { empty: '努力进步中，暂时还没有评论', end: '暂时没有更多评论了呦~' },
  given: { empty: '努力进步中，暂时还没有评价', end: '暂时没有更多评价' },
} as const

/** Whom a given review was for, by the customer kind chosen. */
function sellerLabel(typeChoice: number): string {
  // Given reviews go with choices 3 to 5, so the last branch stands for 5.
  return typeChoice === 3 ? '摄影：' : typeChoice === 4 ? '模特：' : '活动方：'
}

/**
 * Each arrow follows that sort's own tap count, not the active sort. A sort left ascending keeps
 * its up arrow while another is active, and is ascending again when tapped. The time sort is
 * active from the start, so its first tap raises its count to 1 and turns it ascending.
 */
const SortBar = observer(function SortBar({ c }: { c: UserExperienceController }) {
  return (
    <div className="lanqi-experience__sorts" style={{ height: ScreenAdapter.height(120) }}>
      <div style={{ width: '20%', flex: 'none' }}>
        <DropdownChoice
          index={c.typeChoice}
          items={TYPE_CHOICES}
          fontSize={ScreenAdapter.fontSize(40)}
          fontWeight={700}
          expanded
          chosenColor={0xff333333}
          otherColor={0xff999999}
          onChanged={(index) => void c.chooseType(index)}
        />
      </div>
      {SORTS.map(([kind, text]) => (
        <button
          key={kind}
          type="button"
          aria-pressed={c.sortIndex === kind}
          className={`lanqi-experience__sort${c.sortIndex === kind ? ' lanqi-experience__sort--on' : ''}`}
          style={{ fontSize: ScreenAdapter.fontSize(40) }}
          onClick={() => void c.tapSort(kind)}
        >
          {text}
          <SymbolIcon name={c.sortTaps[kind] % 2 === 1 ? 'arrow_upward' : 'arrow_downward'} />
        </button>
      ))}
    </div>
  )
})

function ReviewCard({
  c,
  review,
  received,
}: {
  c: UserExperienceController
  review: ExperienceCommentData
  /**
   * True when the user was the seller, so the card names the buyer; false when the user was the
   * customer, so it names the seller.
   */
  received: boolean
}) {
  // One length serves as width and height of both the photo box and the image in it, which keeps
  // them square and equal.
  const side = ScreenAdapter.width(280)
  // Label, avatar, id and name must come from the same side of the deal. With choice 4 a given
  // review reads '模特：' followed by the seller's avatar and name, while a received one shows the
  // buyer whatever the kind.
  const party = received
    ? { label: '顾客：', avatarUrl: review.buyerAvatarUrl, id: review.buyerId, name: review.buyerName }
    : {
        label: sellerLabel(c.typeChoice),
        avatarUrl: review.sellerAvatarUrl,
        id: review.sellerId,
        name: review.sellerName,
      }
  const font = ScreenAdapter.fontSize(40)
  // The photo box can be tapped whatever its count is: the controller opens the pictures, or shows
  // a toast when the count is 0. The goods title is a button of its own that leads to the goods
  // page.
  return (
    <div
      className="lanqi-experience__review"
      data-testid="experience-review"
      style={{
        margin: `0 ${ScreenAdapter.width(32)}px ${ScreenAdapter.height(32)}px`,
        padding: ScreenAdapter.width(32),
        borderRadius: ScreenAdapter.radius(32),
      }}
    >
      <div style={{ display: 'flex', gap: ScreenAdapter.width(24) }}>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: ScreenAdapter.height(16),
            fontSize: font,
            color: '#333333',
          }}
        >
          <span className="lanqi-experience__line">主题：{review.theme}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapter.width(16) }}>
            {party.label}
            <AvatarWidget avatarUrl={party.avatarUrl} size={72} userId={party.id} displayType="small" />
            <span className="lanqi-experience__line">{party.name}</span>
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapter.width(12) }}>
            <GoldenLabel
              text={`${review.compreGrade}分`}
              fontSize={ScreenAdapter.fontSize(32)}
              textColor={0xff6b4a00}
            />
            <GoldenLabel
              text={`第${review.numFulfill}次合作`}
              fontSize={ScreenAdapter.fontSize(32)}
              textColor={0xff6b4a00}
            />
            <GoldenLabel
              text={`${priceRange(review.totalPrice)} 元`}
              fontSize={ScreenAdapter.fontSize(32)}
              textColor={0xff6b4a00}
            />
          </span>
        </div>
        <div
          className="lanqi-experience__photo"
          role="button"
          aria-label="展示图片"
          style={{ width: side, height: side, borderRadius: ScreenAdapter.radius(24) }}
          onClick={() => c.openShownPhotos(review)}
        >
          <CustomCachedNetworkImage
            imageUrl={review.showImgUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
          <span
            className="lanqi-experience__photo-count"
            style={{ fontSize: ScreenAdapter.fontSize(34), padding: ScreenAdapter.height(8) }}
          >
            展示 {review.showImgCount}张
          </span>
        </div>
      </div>
      <div
        style={{
          marginTop: ScreenAdapter.height(24),
          padding: ScreenAdapter.width(24),
          background: '#F2F5FA',
          borderRadius: ScreenAdapter.radius(16),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenAdapter.width(16) }}>
          <button
            type="button"
            className="lanqi-experience__goods lanqi-experience__line"
            style={{ fontSize: font }}
            onClick={() => c.openGoods(review)}
          >
            {review.goodsTitle}
          </button>
          <span style={{ flex: 'none', color: '#999999', fontSize: ScreenAdapter.fontSize(36) }}>
            {FormatDate.int2Date(review.beginTime)}
          </span>
        </div>
        <div style={{ marginTop: ScreenAdapter.height(12) }}>
          <RichContent
            text={`“ ${review.commentContent} ”`}
            fontSize={font}
            lineHeight={1.3}
            color="#333333"
            maxLines={30}
          />
        </div>
      </div>
    </div>
  )
}

/** One list page: received reviews with the seller card, or given ones with the customer card. */
const CommentsPage = observer(function CommentsPage({
  c,
  received,
}: {
  c: UserExperienceController
  /**
   * Fixes the list, the texts, the statistics card and the scroll target together. A pull goes
   * through refreshAllData instead, which picks its list by isReceived; the two agree because the
   * parent passes that same value here.
   */
  received: boolean
}) {
  // Both lists live in the controller, so the one not on view keeps its loaded rows while the
  // other is shown.
  const list = received ? c.receivedComments : c.giveComments
  const texts = LIST_TEXTS[received ? 'received' : 'given']
  const rows = list.items
  // hasMore drives the indicator in both branches: it shows loading while a page may still come
  // and the text once the list has ended. An empty first page is shorter than 100, so it ends the
  // list and brings up the empty notice. Rows are keyed by review id, so those already shown keep
  // their identity when a further page is appended.
  return (
    <PullScrollBox
      className="lanqi-experience__body"
      scrollClassName="lanqi-experience__scroll"
      onRefresh={() => c.refreshAllData()}
      onScrolled={(position) => c.scrolled(received, position)}
      testId="experience-list"
    >
      {rows.length === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyProgressIndicator isLoading={list.hasMore} text={texts.empty} englishText="No Content Found" />
        </div>
      ) : (
        <div>
          {received ? <AlgoInfoWidget.SellerStatistics c={c} /> : <AlgoInfoWidget.BuyerStatistics c={c} />}
          {rows.map((review, index) => (
            <AnimatedListItemWrapper
              key={review.id}
              index={index}
              length={rows.length}
              durationMs={1000}
              itemBuilder={() => <ReviewCard c={c} review={review} received={received} />}
            />
          ))}
          <MyProgressIndicator isLoading={list.hasMore} text={texts.end} englishText="No Content Found" />
        </div>
      )}
    </PullScrollBox>
  )
})

/** "/user-experience": the reviews one user received or gave for one goods kind, with the user's figures. */
const UserExperienceView = observer(function UserExperienceView() {
  // The controller is looked up by its class, so it must be registered under that class before
  // this view renders.
  const c = useController(UserExperienceController)
  // The key changes between received and given, so React mounts a fresh page with its own scroll
  // box and row animations. Going from choice 0 to 1 stays on the received side, keeps the key and
  // reuses the mounted page.
  return (
    <div className="page lanqi-experience">
      <NavBar className="lanqi-experience__bar" onBack={() => Nav.back()}>
        {c.isReceived ? '获得的评价' : '给出的评价'}
      </NavBar>
      <SortBar c={c} />
      <CommentsPage key={c.isReceived ? 'received' : 'given'} c={c} received={c.isReceived} />
    </div>
  )
})

export default UserExperienceView
