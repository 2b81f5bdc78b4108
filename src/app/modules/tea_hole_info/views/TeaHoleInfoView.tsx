/*
 * Shows one tree hole with its title, trees, pictures, text and comments, above a fixed bar for
 * voting for or against it. The page finds its controller by a tag made from the route arguments
 * and hands it to observer components, which redraw when the hole or its votes change. Until the
 * hole has loaded, a spinner or a deleted notice takes the place of content and vote bar, while
 * the app bar stays usable. Votes drive several parts at once: the title, the author line, the
 * buttons and the reveal bar all read `c.votes`.
 */
import { useRef, useState } from 'react'
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { ui } from '@/app/services/ui/UiPort'
import { treeKindOf } from '@/app/models/treeHole/TeaTreeSelectData'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { CircuseesButton } from '@/app/utils/widgets/interaction/circuseeButton/CircuseesButton'
import { showHoleListInOneTree } from '@/app/utils/widgets/interaction/treeHole/HoleListInOneTree'
import { CommonOperatePanel } from '@/app/utils/widgets/operatePanel/CommonOperatePanel'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { teaHoleInfoTag } from '../bindings/TeaHoleInfoBinding'
import { TeaHoleInfoController } from '../controllers/TeaHoleInfoController'
import { revealLineReached } from '../controllers/HoleVotes'
import { HoleCommentArea, openHoleCommentEditor, type CommentTarget } from './HoleCommentArea'
import './TeaHoleInfoView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = TeaHoleInfoController
/**
 * These scale design sizes to the screen. They are called while rendering, not stored in module
 * constants, so each render works its sizes out again.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const MARGIN = 32
/**
 * Explanatory text; no code here computes it. Under this rule 20 in support need at least 41
 * against, since 40 is not more than twice 20. The marker in `RevealBar` tests less than this, so
 * a change to the rule has to be made here separately.
 */
const REVEAL_RULE = '当支持人数、反对人数均不低于10人，且反对人数>2倍支持人数时，该树洞将被解除匿名状态。'

/** "/tea-hole-info": one tree hole, anonymous until its votes reveal it, with its comments and the vote bar. */
const TeaHoleInfoView = observer(function TeaHoleInfoView({ args }: ScreenProps) {
  // The initializer runs once per mount, so the page keeps the same tag, and with it the same
  // controller, even if a later render passes a new `args` object.
  const [tag] = useState(() => teaHoleInfoTag(args))
  const c = useController(TeaHoleInfoController, tag)
  return (
    <div className="page tea-hole">
      <AppBar c={c} />
      {c.holeInfo !== null ? (
        <>
          <div
            className="tea-hole__scroll"
            data-testid="hole-scroll"
            onScroll={(event) => {
              // `maxExtent` is the furthest the area can scroll: content 3000 high in a window of
              // 800 gives 2200, and `offset` nears that at the bottom. The controller thus gets
              // plain numbers and needs no DOM element.
              const el = event.currentTarget
              c.onMainCommentScroll({ offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight })
            }}
          >
            <Content c={c} />
            <div style={{ height: h(180) }} />
          </div>
          <BottomBar c={c} />
        </>
      ) : (
        <div className="tea-hole__centre">
          {c.isDeleted ? (
            <span className="tea-hole__deleted">该树洞已删除</span>
          ) : (
            <div className="tea-hole__spinner lanqi-endless" />
          )}
        </div>
      )}
    </div>
  )
})
export default TeaHoleInfoView

/**
 * While the votes keep the hole anonymous, the title carries a button that toggles the rule text;
 * afterwards it is a plain word.
 */
const Title = observer(function Title({ c }: { c: C }) {
  const [tip, setTip] = useState(false)
  const tipButton = useRef<HTMLButtonElement>(null)
  // This hook has to run before the early return below. Votes can end the anonymity while the
  // title is mounted, and React fails when a render calls fewer hooks than the one before.
  useCloseOnBack(tip, () => setTip(false), tipButton)
  if (!c.votes.isAnonymous) return <span className="tea-hole__title">树洞</span>
  return (
    <span className="tea-hole__title">
      匿名树洞
      <button
        ref={tipButton}
        type="button"
        aria-label="匿名规则"
        className="tea-hole__info"
        onClick={() => setTip(!tip)}
      >
        <SymbolIcon name="info" />
      </button>
      {tip && (
        <span role="tooltip" className="tea-hole__tip" style={{ width: ScreenMetrics.width * 0.6 }}>
          {REVEAL_RULE}
        </span>
      )}
    </span>
  )
})

/**
 * Drawn before the hole has loaded, so `hole` may be null here: back works from the start, while
 * the watch button waits for its data.
 */
const AppBar = observer(function AppBar({ c }: { c: C }) {
  const hole = c.holeInfo
  return (
    <header className="tea-hole__bar" style={{ height: h(160) }}>
      <button type="button" aria-label="返回" className="tea-hole__icon" onClick={() => Nav.back()}>
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      <div className="tea-hole__bar-title">
        <Title c={c} />
        {hole !== null && (
          <CircuseesButton
            targetType={1}
            targetId={c.holeId}
            circuseeId={hole.myFavoriteInfo.id}
            isCircuseed={hole.myFavoriteInfo.isFavorited}
            numCircusees={hole.numFavorites}
            fontSize={48}
            inactiveColor="#FF2442"
            onChanged={(watching, count, id) => c.changeWatch(watching, count, id)}
          />
        )}
      </div>
      <button
        type="button"
        aria-label="更多"
        className="tea-hole__icon"
        onClick={() => {
          // The button is already visible during loading, when there is no hole to hand to the
          // panel, so a tap then does nothing.
          if (hole === null) return
          CommonOperatePanel.showCustomOverlay(
            c.isAuthor,
            () => {
              Nav.back()
              ui.toast('删除成功')
            },
            { contentInfo: hole },
          )
        }}
      >
        <SymbolIcon name="more_horiz" />
      </button>
    </header>
  )
})

/** One, two or four pictures in halves, any other number in thirds; nine at most. */
function gridCellSide(count: number): number {
  // The margins and the gaps between cells come off before dividing. On a screen 390 wide with
  // w(32) = 12 and w(16) = 6, the row is 366: two cells are (366 - 6) / 2 = 180 each, three are
  // (366 - 12) / 3 = 118.
  const width = ScreenMetrics.width - 2 * w(MARGIN)
  // Four pictures go two to a row and form a square block; in thirds one would be left alone on
  // the second row. One picture also takes half the row, not all of it.
  const perRow = count === 1 || count === 2 || count === 4 ? 2 : 3
  return (width - (perRow - 1) * w(16)) / perRow
}

const Pictures = observer(function Pictures({ c }: { c: C }) {
  // The list is cut before the cell size is chosen, so the size fits what is drawn. The cut keeps
  // the front of the list, so `index` also points at the same picture in the full hole handed to
  // the viewer.
  const pictures = c.holeInfo?.attachPicture.slice(0, 9) ?? []
  if (pictures.length === 0) return null
  const side = gridCellSide(pictures.length)
  return (
    <div className="tea-hole__grid" style={{ gap: w(16) }}>
      {pictures.map((picture, index) => (
        <button
          key={picture.id}
          type="button"
          data-testid="hole-picture"
          className="tea-hole__cell"
          style={{ width: side, height: side }}
          onClick={() =>
            new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(
              observable.box(c.holeInfo),
              index,
            )
          }
        >
          <CustomCachedNetworkImage
            imageUrl={picture.compressedImgUrl}
            fit="cover"
            displayType="middle"
            width={side}
            height={side}
          />
        </button>
      ))}
    </div>
  )
})

/**
 * The page mounts this only in its branch for a loaded hole, which the `!` relies on. Rendering it
 * elsewhere needs its own null check.
 */
const Content = observer(function Content({ c }: { c: C }) {
  const hole = c.holeInfo!
  const author = hole.userInfo
  const openAuthor = () => void Nav.toNamed('/visit-user-intro', { user_id: author.id, timestamp: author.id })
  // The same target goes to the comment area and to the editor opened by "写评论...", so both write
  // to the same hole and know its author.
  const target: CommentTarget = { holeId: hole.id, authorId: author.id }
  const place = hole.postLocationInfo
  return (
    <div style={{ padding: `0 ${w(MARGIN)}px` }}>
      <h1 className="tea-hole__heading" style={{ fontSize: f(68) }}>
        {hole.title}
      </h1>
      {!c.votes.isAnonymous && (
        <div className="tea-hole__author" data-testid="hole-author">
          <AvatarWidget avatarUrl={author.avatarUrl} size={60} userId={author.id} displayType="small" />
          <span onClick={openAuthor} style={{ fontSize: f(44) }}>{`${author.name} 创建`}</span>
        </div>
      )}
      <div className="tea-hole__trees">
        {c.treeList.map((tree) => {
          // The tree's type decides both the text colour and the background, so the two stay a
          // matching pair.
          const kind = treeKindOf(tree.type)
          return (
            <button
              key={tree.relationId}
              type="button"
              data-testid="hole-tree"
              className="tea-hole__tree"
              style={{ color: kind.accent, background: kind.tint, fontSize: f(40) }}
              onClick={() => void showHoleListInOneTree(tree.treeId)}
            >
              {tree.title}
            </button>
          )
        })}
      </div>
      <Pictures c={c} />
      <RichContent text={hole.content} fontSize={f(54)} lineHeight={1.3} color="#333333" maxLines={30} />
      <div className="tea-hole__when" style={{ fontSize: f(40), gap: w(16) }}>
        <span>{FormatDate.simpleTime(hole.updatetime)}</span>
        <span>{FormatLocation.simpleLocation(place?.country ?? '中国', place?.city ?? '')}</span>
      </div>
      <div className="tea-hole__divider" />
      <div className="tea-hole__tabs">
        <button
          type="button"
          data-testid="comment-tab"
          className={c.subPageIndex === 1 ? 'tea-hole__tab tea-hole__tab--on' : 'tea-hole__tab'}
          style={{ fontSize: f(52) }}
          onClick={() => c.setSubPageIndex(1)}
        >
          {`评论(${FormatCount.simpleCount(hole.numComments)})`}
        </button>
        <button
          type="button"
          className="tea-hole__wake"
          style={{ fontSize: f(44) }}
          onClick={() =>
            openHoleCommentEditor({ comments: c.comments, target, voteBar: <BottomBar c={c} /> }, -1, -1)
          }
        >
          写评论...
        </button>
      </div>
      <HoleCommentArea comments={c.comments} votes={c.votes} target={target} voteBar={<BottomBar c={c} />} />
    </div>
  )
})

/** The oppose share of the votes, with the marker at two thirds once both sides have ten. */
const RevealBar = observer(function RevealBar({ c }: { c: C }) {
  // Both counts come from the shared votes, so the bar moves as soon as a vote changes them.
  const { opposeCount, supportCount } = c.votes
  // Without any votes the share would be 0 / 0, giving a width of "NaN%", so nothing is drawn.
  // From one vote on the sum is positive: 20 against and 10 for fill 66.7%, right up to two
  // thirds.
  if (opposeCount === 0 && supportCount === 0) return null
  // Decides the triangle and its label together. The box around them is rendered either way, with
  // an empty label below the threshold. It is w(180) wide and starts w(122) before two thirds, so
  // its centre lies w(32) to the left of that point.
  const line = revealLineReached(opposeCount, supportCount)
  return (
    <div className="tea-hole__reveal" style={{ paddingTop: h(32) }}>
      <div className="tea-hole__track" style={{ height: h(32) }}>
        <div
          className="tea-hole__fill"
          data-testid="reveal-fill"
          style={{ width: `${(100 * opposeCount) / (opposeCount + supportCount)}%` }}
        />
      </div>
      <div className="tea-hole__marker" style={{ left: `calc(66.667% - ${w(32 + 90)}px)`, width: w(180) }}>
        {line && <span className="tea-hole__triangle" data-testid="reveal-marker" />}
        <span style={{ fontSize: f(36) }}>{line ? '匿名解除线' : ''}</span>
      </div>
    </div>
  )
})

/**
 * Used at the foot of the page and also passed as `voteBar` to the comment area and the editor.
 * The copies hold no state of their own and read the same controller, so a vote in one shows in
 * the others.
 */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // Three states: true means opposed, false supported, anything else no vote yet. The strict
  // comparisons matter, because a plain truth test would treat a missing vote as support. With no
  // vote both buttons show. After a vote the other side becomes an empty span, which keeps its
  // place in the row, and the chosen button can still be tapped and sends the same value again.
  const mine = c.votes.myAttitude
  return (
    <footer className="tea-hole__bottom" style={{ height: h(200), padding: `0 ${w(MARGIN)}px` }}>
      {mine !== false ? (
        <button
          type="button"
          className="tea-hole__pill tea-hole__pill--oppose"
          style={{ fontSize: f(44) }}
          onClick={() => void c.onTapAttitudeButton(true)}
        >
          {mine === true ? '已反对' : '反对'}
        </button>
      ) : (
        <span />
      )}
      <RevealBar c={c} />
      {mine !== true ? (
        <button
          type="button"
          className="tea-hole__pill tea-hole__pill--support"
          style={{ fontSize: f(44) }}
          onClick={() => void c.onTapAttitudeButton(false)}
        >
          {mine === false ? '已赞成' : '赞成'}
        </button>
      ) : (
        <span />
      )}
    </footer>
  )
})
