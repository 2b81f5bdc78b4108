/*
 * Draws the detail page of one note from a single controller that the sections receive as c. The
 * picture index, the active tab and the follow, like and favorite results live in that controller:
 * a tap or swipe calls one of its methods, and the observer components redraw from what they read
 * of it. The first picture's load report in Pictures is what lets PreloadRow fetch the rest.
 * Leaving through the app bar hands c.result() to the page underneath, so changes made here must
 * reach the controller before that call.
 */
import { observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ScreenProps } from '@/platform/navigation/types'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { GeneralImgOperatePanel } from '@/app/utils/widgets/image/operatePanel/GeneralImgOperatePanel'
import { FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { FollowButton } from '@/app/utils/widgets/interaction/FollowButton'
import { LikesButton } from '@/app/utils/widgets/interaction/LikesButton'
import { CommonOperatePanel } from '@/app/utils/widgets/operatePanel/CommonOperatePanel'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { usePageSwipe } from '@/app/utils/widgets/operate/pageSwipe'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { ui } from '@/app/services/ui/UiPort'
import { contentIdOf, contentInfoTag } from '../bindings/SingleContentInfoBinding'
import type { SingleContentInfoController } from '../controllers/SingleContentInfoController'
import { SingleContentInfoController as Controller } from '../controllers/SingleContentInfoController'
import { CommentList, openCommentEditor } from './CommentAreaWidget'
import {
  ExtraInfo,
  PhotoLocation,
  CitationSummarySection,
  SavingComparison,
  SavingDetail,
} from './ContentInfoSections'
import { commentTabTitle, dotWindow, picturePageHeight, postPlace } from './contentInfoRules'
import './SingleContentInfoView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Type only; the class is imported a second time as Controller because useController needs it as a
 * runtime value.
 */
type C = SingleContentInfoController
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** "/single-content-info": one note with its pictures, sections and comments. */
const SingleContentInfoView = observer(function SingleContentInfoView({ args }: ScreenProps) {
  // The tag is derived from the content id in the route arguments, so it must be built by the same
  // function the binding uses, or the lookup misses the registered controller.
  const c = useController(Controller, contentInfoTag(contentIdOf(args)))
  // This return stands below the hook, so the hook runs whether or not the note is deleted. The
  // app bar stays on the deleted page, and its back button still hands over the result.
  if (c.isDeleted)
    return (
      <div className="page content-info content-info--deleted">
        <AppBar c={c} />
        <div className="content-info__deleted">内容已删除</div>
      </div>
    )
  // The type picks the layout below: 5 gives the saving guide, any other value the ordinary note
  // block.
  const note = c.selectedContent
  return (
    <div className="page content-info">
      <AppBar c={c} />
      <PreloadRow c={c} />
      <Background c={c} />
      <div
        className="content-info__scroll"
        onScroll={(event) => {
          const el = event.currentTarget
          // The largest possible scrollTop is the content height less the visible height: 3000 of
          // content in an 800 high area gives maxExtent 2200, which offset reaches at the very
          // bottom. Passing scrollHeight itself would make the end look 800 away.
          c.onMainCommentScroll({ offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight })
        }}
      >
        {note.type === 5 ? <SavingGuide c={c} /> : <NoteBlock c={c} />}
        <Card padding={0}>
          <button
            type="button"
            className="content-info__tab"
            data-testid="comment-tab"
            onClick={() => c.setSubPageIndex(1)}
            style={{ fontSize: f(52), color: c.subPageIndex === 1 ? '#FF2442' : '#333333' }}
          >
            {commentTabTitle(note.numComments)}
          </button>
          <CommentList c={c} />
        </Card>
        <div style={{ height: h(180) }} />
      </div>
      <BottomBar c={c} />
    </div>
  )
})
export default SingleContentInfoView

/**
 * The note's pictures from the second on, drawn where no one sees them (under a white layer) once the first
 * has loaded, so a swipe finds them in the image cache.
 */
const PreloadRow = observer(function PreloadRow({ c }: { c: C }) {
  // The pager loads the first picture itself, so it is left out here; a note with one picture or
  // none gives an empty list and no row.
  const following = c.selectedContent.attachPicture.slice(1)
  // The cells below ask for the same address and display type as Pictures does. Keep the two in
  // step, otherwise what is loaded here is not the image a later swipe asks for.
  const side = ScreenMetrics.width / 2
  return (
    <>
      {c.preloadFollowingImages && following.length > 0 && (
        <div
          className="content-info__preload"
          data-testid="content-preload-row"
          aria-hidden
          style={{ width: side, height: side }}
        >
          {following.map((picture) => (
            <div key={picture.id} className="content-info__preload-cell">
              <CustomCachedNetworkImage
                imageUrl={picture.compressedImgUrl}
                fit="contain"
                displayType="original"
                height={side}
              />
            </div>
          ))}
        </div>
      )}
      <div className="content-info__preload-cover" />
    </>
  )
})

/** The blurred cover; a note without one is blurred here and the copy saved for the next viewers. */
const Background = observer(function Background({ c }: { c: C }) {
  // The two branches exclude each other: with a stored blurred picture nothing is computed here,
  // while the other branch blurs coverUrl and passes the resulting file to the controller without
  // waiting for the save.
  const note = c.selectedContent
  return (
    <div className="content-info__background" data-testid="content-background">
      {note.coverUrlHash !== '' ? (
        <CustomCachedNetworkImage
          imageUrl={note.coverUrlHash}
          fit="cover"
          displayType="middle"
          width={ScreenMetrics.width}
          height={ScreenMetrics.height}
        />
      ) : (
        <AsyncBlurImage
          imageUrl={note.coverUrl}
          width={ScreenMetrics.width}
          height={ScreenMetrics.height}
          onBlurDone={(file) => void c.saveBlurredCover(file)}
        />
      )}
    </div>
  )
})

const AppBar = observer(function AppBar({ c }: { c: C }) {
  // Read even when the note is deleted, before the isDeleted check further down, so
  // selectedContent must keep a userInfo after a deletion.
  const author = c.selectedContent.userInfo
  return (
    <header className="content-info__bar" style={{ height: h(160) }}>
      <button
        type="button"
        aria-label="返回"
        className="content-info__back"
        onClick={() => Nav.back(c.result())}
      >
        <SymbolIcon name="arrow_back_ios" inline />
      </button>
      {!c.isDeleted && (
        <div className="content-info__author">
          <AvatarWidget avatarUrl={author.avatarUrl} size={68} userId={author.id} displayType="small" />
          <span
            className="content-info__author-name"
            style={{ fontSize: f(48) }}
            onClick={() =>
              void Nav.toNamed('/visit-user-intro', { user_id: author.id, timestamp: author.id })
            }
          >
            {author.name}
          </span>
          <FollowButton
            protagonistId={author.id}
            numUserFollows={0}
            isFollowMe={author.isFollowMe}
            isMyFollow={author.isMyFollow}
            myFollowId={author.myFollowId}
            width={200}
            height={92}
            fontSize={40}
            pending={!c.contentLoaded}
            onFollowChanged={(isMyFollow, id) => c.changeAuthorFollow(isMyFollow, id)}
          />
        </div>
      )}
      <button
        type="button"
        aria-label="更多"
        className="content-info__more"
        onClick={() =>
          CommonOperatePanel.showCustomOverlay(
            c.isMine,
            () => {
              // The order matters: result() is read after the note is marked, so the page
              // underneath can learn of the deletion. Taken earlier, the result would describe a
              // note that still exists.
              c.markDeleted()
              Nav.back(c.result())
              ui.toast('删除成功')
            },
            { contentInfo: c.selectedContent, onBuyPicGroup: () => c.markPicturesBought() },
          )
        }
      >
        <SymbolIcon name="more_horiz" />
      </button>
    </header>
  )
})

/**
 * The padding is given in design units and scaled here. The cards of this page pass 0 because
 * their titles, text and rows set their own insets.
 */
function Card({ children, padding = 48 }: { children: React.ReactNode; padding?: number }) {
  return (
    <div className="content-info__card" style={{ margin: w(24), padding: w(padding), borderRadius: w(16) }}>
      {children}
    </div>
  )
}

/**
 * Used by both layouts. Swipes and the two arrow buttons all end in setCurrentImageIndex, so the
 * pager, the dots and the gallery agree on one index.
 */
const Pictures = observer(function Pictures({ c }: { c: C }) {
  const pictures = c.selectedContent.attachPicture
  // Must stay above the return for an empty list: a note whose pictures arrive after the first
  // render would otherwise change the number of hooks between two renders.
  const swipe = usePageSwipe(c.currentImageIndex, pictures.length, (index) => c.setCurrentImageIndex(index))
  if (pictures.length === 0) return null
  // An index past the end, such as 4 after the list became three long, falls back to the first
  // picture. The assertion holds because the empty list has already returned.
  const picture = pictures[c.currentImageIndex] ?? pictures[0]!
  // The pager and the image both take their height from picturePageHeight with this width, so they
  // match. A picture of 800 × 600 on a 400 wide screen gives 400 × 600 / 800 = 300; without a
  // known height the page is 0 high.
  const width = ScreenMetrics.width
  // Inclusive bounds. At index 5 of 10 pictures neither end is near, so the window is 3 to 7; at
  // index 9 it is 5 to 9.
  const [from, to] = dotWindow(c.currentImageIndex, c.imageCount)
  // With deep set to false the box holds the note itself; a deep box would turn a plain object
  // into an observable copy, and changes made in the viewer would miss this page's note. The box
  // is new at each opening.
  const openGallery = () =>
    new ShowAdvancedFullScreenImg().showFullScreenNetImgInContentInfo(
      observable.box(c.selectedContent, { deep: false }),
      c.currentImageIndex,
    )
  const openPanel = () =>
    new GeneralImgOperatePanel({
      picture,
      content: c.selectedContent,
      sellsOriginal: c.selectedContent.type !== 1,
      isBought: picture.isBought,
      // The picture is the one captured when the panel was built, so a purchase is booked on it
      // even if the index has moved by the time the payment ends.
      onPurchased: () => c.recordPicturePurchase(picture),
    }).showOverlay()
  return (
    <div data-testid="content-pictures">
      <div
        className="content-info__pager"
        data-testid="content-pager"
        style={{ height: picturePageHeight(width, picture.imageWidth, picture.imageHeight) }}
        {...swipe}
      >
        <LongPressArea onLongPress={openPanel}>
          <div onClick={openGallery} style={{ width: '100%', height: '100%' }}>
            <CustomCachedNetworkImage
              key={picture.id}
              imageUrl={picture.compressedImgUrl}
              width={width}
              height={picturePageHeight(width, picture.imageWidth, picture.imageHeight)}
              fit="contain"
              displayType="original"
              onImageInfo={() => {
                // The image is keyed by picture id, so each picture mounts its own and reports its
                // own load. The check lets only the first one open the gate that PreloadRow waits
                // for.
                if (c.currentImageIndex === 0) c.enableFollowingImagesPreload()
              }}
            />
          </div>
        </LongPressArea>
        {c.currentImageIndex > 0 && (
          <button
            type="button"
            aria-label="上一张"
            className="content-info__page content-info__page--prev"
            onClick={() => c.setCurrentImageIndex(c.currentImageIndex - 1)}
          />
        )}
        {c.currentImageIndex < pictures.length - 1 && (
          <button
            type="button"
            aria-label="下一张"
            className="content-info__page content-info__page--next"
            onClick={() => c.setCurrentImageIndex(c.currentImageIndex + 1)}
          />
        )}
      </div>
      <div className="content-info__dots" style={{ height: h(40), marginTop: h(16) }}>
        {pictures.map((p, i) => {
          // Dots outside the window stay in the row but shrink to size and margin 0, so the list
          // keeps one element per picture and the window can move without adding or removing any.
          const shown = i >= from && i <= to
          const side = !shown ? 0 : i === c.currentImageIndex ? w(24) : w(16)
          return (
            <span
              key={p.id}
              className="content-info__dot"
              data-testid="content-dot"
              aria-current={i === c.currentImageIndex}
              style={{
                width: side,
                height: side,
                margin: shown ? w(8) : 0,
                background: i === c.currentImageIndex ? '#FF2442' : '#E7E7E7',
              }}
            />
          )
        })}
      </div>
    </div>
  )
})

/**
 * Kept outside the component so that AutoSizeText receives the same style object on each render.
 */
const TITLE_STYLE = { fontWeight: 600, color: '#333333' } as const

/**
 * All the font arguments go through f, so the range of 48 to 72 and its step of 2 scale together
 * with the starting size of 68.
 */
function Title({ text }: { text: string }) {
  return (
    <div style={{ padding: `${h(64)}px ${w(32)}px ${h(48)}px` }}>
      <AutoSizeText
        text={text}
        fontSize={f(68)}
        minFontSize={f(48)}
        maxFontSize={f(72)}
        stepGranularity={f(2)}
        style={TITLE_STYLE}
        testId="content-title"
      />
      <div style={{ marginTop: h(32), height: h(4), background: '#000000', borderRadius: 4 }} />
    </div>
  )
}

const TimeAndPlace = observer(function TimeAndPlace({ c }: { c: C }) {
  // The citation notice appears for anything but true, which includes a value not yet known. That
  // is why the row waits for contentLoaded: drawn earlier, it could claim a ban the note does not
  // have.
  const note = c.selectedContent
  // Null means the note hides its place and drops the span. An empty text is a different answer,
  // given for a record without a city, and must not be treated as hidden.
  const place = postPlace(note.postLocationInfo)
  return (
    <div
      className="content-info__time"
      style={{ padding: `${h(64)}px 0 ${h(32)}px ${w(32)}px`, fontSize: f(40), gap: w(16) }}
    >
      {c.contentLoaded ? (
        <>
          <span>{FormatDate.simpleTime(note.updatetime)}</span>
          {place !== null && <span>{place}</span>}
          {note.enableCitation !== true && <span>禁止引用</span>}
        </>
      ) : (
        // The row keeps its height until the note's date is in.
        <span>{'\u00a0'}</span>
      )}
    </div>
  )
})

const NoteBlock = observer(function NoteBlock({ c }: { c: C }) {
  // Title and text are left out when empty, so a note of pictures alone shows just the time row in
  // this card. The text is limited to 30 lines.
  const note = c.selectedContent
  return (
    <>
      <Pictures c={c} />
      <Card padding={0}>
        {note.title !== '' && <Title text={note.title} />}
        {note.content !== '' && (
          <div style={{ padding: `${h(8)}px ${w(32)}px` }}>
            <RichContent text={note.content} fontSize={f(48)} lineHeight={2} color="#333333" maxLines={30} />
          </div>
        )}
        <TimeAndPlace c={c} />
      </Card>
      <ExtraInfo c={c} />
    </>
  )
})

/**
 * Unlike NoteBlock this layout puts everything in one card, with the comparison ahead of the
 * pictures, and places the photo location and the citation line itself instead of using ExtraInfo.
 */
const SavingGuide = observer(function SavingGuide({ c }: { c: C }) {
  return (
    <Card padding={0}>
      <Title text={c.selectedContent.title} />
      <SavingComparison c={c} />
      <SavingDetail c={c} />
      <div style={{ height: h(32) }} />
      <div style={{ padding: `${h(16)}px ${w(32)}px` }}>
        <Pictures c={c} />
      </div>
      <PhotoLocation c={c} />
      <CitationSummarySection c={c} />
      <TimeAndPlace c={c} />
    </Card>
  )
})

/**
 * Sits outside the scroll area. Its height of 180 equals the spacer at the end of that area, so
 * change both together.
 */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  const note = c.selectedContent
  // Passed to both buttons twice, as pUserId and as userIdOfTarget, because the target is the note
  // itself and both ids are its author's.
  const author = note.userInfo.id
  return (
    <footer className="content-info__bottom" style={{ height: h(180), padding: `${h(16)}px ${w(32)}px` }}>
      <button
        type="button"
        className="content-info__comment-field"
        data-testid="open-comment-editor"
        style={{ height: h(148), borderRadius: h(74), fontSize: f(48) }}
        onClick={() => openCommentEditor(c, -1, -1)}
      >
        <SymbolIcon name="edit" /> 我的评论...
      </button>
      <LikesButton
        targetType={1}
        targetId={note.id}
        likeId={note.myLikeInfo.id}
        isLiked={note.myLikeInfo.isLiked}
        numLikes={note.numLikes}
        pUserId={author}
        userIdOfTarget={author}
        iconSize={108}
        fontSize={60}
        inactiveColor="#7F7F7F"
        onLikeChanged={(isLiked, numLikes, likeId) => c.changeLike(isLiked, numLikes, likeId)}
      />
      <FavoritesButton
        targetType={TargetType.content}
        targetId={note.id}
        favoriteId={note.myFavoriteInfo.id}
        isFavorited={note.myFavoriteInfo.isFavorited}
        numFavorites={note.numFavorites}
        pUserId={author}
        userIdOfTarget={author}
        onFavoriteChanged={(on, count, id) => c.changeFavorite(on, count, id)}
      />
    </footer>
  )
})
