/*
 * Draws one wish on two tabs, the wish with its answers and the users who joined it, with a button
 * below for joining or answering. The controller's wish, profile and tab index drive what is
 * shown, and until the wish arrives both tabs are empty. Tab taps and swipes go through the same
 * selectTab. The button hands the controller to the vote sheet, and an accepted entry replaces the
 * wish object, which redraws the count, the lists and the button.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ReferenceImageList, WishInfoData, WishVoteData } from '@/app/models/wish/WishInfoData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SiteImgListWidget } from '@/app/utils/widgets/archiveImages/ArchiveImageStrips'
import { KeepAliveWrapper } from '@/app/utils/widgets/common/KeepAliveWrapper'
import { ExpandableWidget } from '@/app/utils/widgets/content/expandedText/ExpandableWidget'
import { CourtTabBar } from '@/app/utils/widgets/court/CourtParts'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { WISH_TABS, WishInfoController } from '../controllers/WishInfoController'
import { openWishVote } from './openWishVote'
import './WishInfoView.css'

/**
 * These are functions and not constants, so each render asks ScreenAdapter again.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)

/** "/wish-info": the wish and its answers, the users who joined it, and the join or answer button. */
const WishInfoView = observer(function WishInfoView() {
  const c = useController(WishInfoController)
  // The swipe and the tab bar share one index. selectTab ignores anything outside 0 to WISH_TABS -
  // 1, so a swipe past either end leaves the tab as it is.
  const swipe = usePageSwipe(c.tabIndex, WISH_TABS, (index) => c.selectTab(index))
  // Before the wish arrives the count is not known: the tab names the pool alone.
  const pool = c.wish === null ? '池' : `池(${String(c.wish.wisherList.length)})`
  // Both wrappers are rendered from the start and only their active flag changes with the tab. The
  // null checks sit inside them, so the arrival of the wish fills the wrappers without replacing
  // them.
  return (
    <div className="page wish-info" data-testid="wish-info">
      <CourtTabBar tabs={['许愿', pool]} tabIndex={c.tabIndex} onTab={(index) => c.selectTab(index)} />
      <div className="wish-info__body" {...swipe}>
        <KeepAliveWrapper active={c.tabIndex === 0} keepAlive>
          {c.wish !== null && <WishTab wish={c.wish} siteIds={c.siteIds} />}
        </KeepAliveWrapper>
        <KeepAliveWrapper active={c.tabIndex === 1} keepAlive>
          {c.wish !== null && <WisherTab wishers={c.wish.wisherList} />}
        </KeepAliveWrapper>
      </div>
      <ActionButton c={c} />
    </div>
  )
})
export default WishInfoView

/**
 * The action depends on two loads that may end in either order. If the wish comes first for a jury
 * member who has not joined, the button reads "加入许愿" and turns to "应愿" once the profile is here.
 */
const ActionButton = observer(function ActionButton({ c }: { c: WishInfoController }) {
  // This covers a wish that has not loaded as well as a user who has already joined and is not of
  // the activity jury type.
  if (c.action === 'none') return null
  // The sheet gets the whole controller, which owns the typed text and the picture field, so a
  // draft outlives a closed sheet.
  return (
    <div className="wish-info__bottom">
      <button
        type="button"
        className="wish-info__button"
        style={{ fontSize: f(52) }}
        onClick={() => openWishVote(c)}
      >
        {c.action === 'fulfil' ? '应愿' : '加入许愿'}
      </button>
    </div>
  )
})

function Heading({ children }: { children: ReactNode }) {
  return (
    <div className="wish-info__heading" style={{ fontSize: f(52) }}>
      {children}
    </div>
  )
}

/**
 * Width and height of the circle both use the width scale. Mixing in the height scale would
 * stretch it on screens where the two differ.
 */
function Person(props: { label: string; url: string; name: string }) {
  return (
    <div className="wish-info__person" style={{ fontSize: f(44) }}>
      <span>{props.label}</span>
      <span className="wish-info__circle" style={{ width: w(80), height: w(80) }}>
        <CustomCachedNetworkImage imageUrl={props.url} fit="cover" displayType="small" />
      </span>
      <span>{props.name}</span>
    </div>
  )
}

/**
 * The image ids serve as React keys and so must differ within one list. An empty list draws
 * nothing, which leaves the heading above it standing alone.
 */
function FullWidthImages({ images }: { images: readonly ReferenceImageList[] }) {
  return images.map((image) => (
    <div key={image.id} className="wish-info__image">
      <CustomCachedNetworkImage imageUrl={image.url} fit="fitWidth" />
    </div>
  ))
}

/**
 * The answers heading appears only with at least one answer, while the three reference headings
 * stay even when nothing follows them. The site ids come as a separate prop because the controller
 * has already split them, "12,34" into [12, 34], in the same action that set the wish. Without ids
 * the site widget is not mounted.
 */
const WishTab = observer(function WishTab({ wish, siteIds }: { wish: WishInfoData; siteIds: number[] }) {
  return (
    <div className="wish-info__scroll" data-testid="wish-info-wish">
      <div className="wish-info__header">
        <div className="wish-info__theme" style={{ fontSize: f(64) }}>
          {wish.theme}
        </div>
        {/* Which of several sites the model row should open is not known: it stays a plain row. */}
        <Person label="许愿模特：" url={wish.modelCoverUrl} name={wish.modelName} />
        <Person label="许愿人：" url={wish.userAvatarUrl} name={wish.userName} />
        <div className="wish-info__person" style={{ fontSize: f(44) }}>
          {`地区：${wish.provinceName} ${wish.cityName}`}
        </div>
        <RichContent
          text={wish.description}
          fontSize={f(44)}
          lineHeight={1.5}
          color="#333333"
          maxLines={30}
        />
      </div>
      {wish.fulfillerList.length > 0 && (
        <>
          <Heading>应愿列表</Heading>
          {wish.fulfillerList.map((answer) => (
            <AnswerCard key={answer.id} answer={answer} />
          ))}
        </>
      )}
      <Heading>拍摄参考</Heading>
      <FullWidthImages images={wish.referenceImageList} />
      <Heading>服装参考</Heading>
      <FullWidthImages images={wish.clothesImageList} />
      <Heading>场地参考</Heading>
      {siteIds.length > 0 && <SiteImgListWidget siteIds={siteIds} />}
    </div>
  )
})

/**
 * Shared by answers and joins: the suffix after the date tells them apart, "应愿" for an answer and
 * "许愿" for a join. The avatar receives the real user id of the entry.
 */
function EntryRow(props: { entry: WishVoteData; suffix: string }) {
  const { entry } = props
  return (
    <div className="wish-info__entry-row" style={{ fontSize: f(40) }}>
      <AvatarWidget avatarUrl={entry.userAvatarUrl} size={100} userId={entry.userId} displayType="small" />
      <span className="wish-info__name">{entry.userName}</span>
      <span className="wish-info__grey">{`${FormatDate.int2Date(entry.createtime)} ${props.suffix}`}</span>
    </div>
  )
}

/**
 * Only the goods title is a button, so a tap elsewhere on the card does not open the goods. The
 * entry's content and picture are not drawn here, unlike on the wishers' tab.
 */
function AnswerCard({ answer }: { answer: WishVoteData }) {
  return (
    <div className="wish-info__card" data-testid="wish-answer">
      <button
        type="button"
        className="wish-info__link"
        style={{ fontSize: f(44) }}
        onClick={() => void Nav.toNamed('/goods-info', { id: answer.linkGoodsId })}
      >
        {`${answer.linkGoodsTitle}(点击跳转)`}
      </button>
      <EntryRow entry={answer} suffix="应愿" />
    </div>
  )
}

/**
 * A new join is put in front of the list. Keys made from the entry id let each older row keep its
 * own state, such as an expanded text, while it moves down; keys made from the position would hand
 * that state to a different entry.
 */
const WisherTab = observer(function WisherTab({ wishers }: { wishers: WishVoteData[] }) {
  // Long texts start folded to a scaled height of 370 and can be opened by the toggle. An empty
  // imageUrl means the entry has no picture, so the thumbnail box is left out and takes no space.
  // A tap on a thumbnail opens the same picture in the full-screen viewer.
  return (
    <div className="wish-info__scroll" data-testid="wish-info-wishers">
      {wishers.map((entry) => (
        <div key={entry.id} className="wish-info__card" data-testid="wish-wisher">
          <EntryRow entry={entry} suffix="许愿" />
          <ExpandableWidget
            collapsedHeight={h(370)}
            toggleFontSize={f(40)}
            child={
              <RichContent
                text={entry.content}
                fontSize={f(44)}
                lineHeight={1.5}
                color="#333333"
                maxLines={100}
              />
            }
          />
          {entry.imageUrl !== '' && (
            <span
              className="wish-info__thumb"
              style={{ width: w(400), height: w(400) }}
              data-testid="wish-thumb"
            >
              <CustomCachedNetworkImage
                imageUrl={entry.imageUrl}
                fit="cover"
                displayType="middle"
                onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(entry.imageUrl)}
              />
            </span>
          )}
        </div>
      ))}
    </div>
  )
})
