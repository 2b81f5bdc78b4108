/*
 * Draws the out-of-camera tab: its scrolling panel, its tiles and its bottom bar, plus layout
 * pieces exported for use elsewhere. Scrolling drives two things, the fling placeholders and the
 * loading of the next page. The panel and the bar share the controller's `originalMultiMode`: the
 * bar switches it, and the tiles read it to decide what a tap does and which control sits in the
 * corner. Moves, uploads and downloads are passed on to the controller.
 */
import { observer } from 'mobx-react-lite'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { SkipChatLines, type OrderPhase } from '../controllers/OrderPhase'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import type { PhotoPlace } from '../controllers/photoOperations'
import { DownloadPopup } from './DownloadPopup'
import { ChoiceMark, PhotoGrid, RecommendStar } from './PhotoGrid'
import { showPhotoViewer } from './PhotoViewer'
import { SKIP_DELIVERY_CONFIRM } from './orderUploadTexts'
import { useFlingPlaceholders } from './useFlingPlaceholders'
import './OrderUpload.css'

type C = OrderUploadController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)

/** A tab's own scroll box, so each tab keeps its scroll position. */
export const panelBox = { position: 'absolute', inset: 0, overflowY: 'auto' } as const

/** How near the end (px) a scroll shows the next page of photos. */
export const NEXT_PAGE_MARGIN = 200

/** The "原图" tab, pulled down to reload: the recommended photos whole, then the unprocessed ones page by page. */
export const OriginalPanel = observer(function OriginalPanel({ c }: { c: C }) {
  // The hook is fed scroll offsets and calls back with whether photos may be drawn. The flag lives
  // on the controller, where `PhotoGrid` reads it to swap tiles for placeholders.
  const watchFling = useFlingPlaceholders((on) => c.setShowThumbnails(on))
  return (
    <PullScrollBox
      className="order-upload__panel"
      scrollClassName="order-upload__scroll"
      testId="original-panel"
      onRefresh={() => c.getImageListOnInit()}
      onScrolled={({ offset, max }) => {
        watchFling(offset)
        // With `max` 1000, offset 850 leaves 150 and asks for more, while offset 800 leaves
        // exactly 200 and does not. Scroll reports within the margin ask again each time.
        if (max - offset < NEXT_PAGE_MARGIN) void c.getOriginalPicList()
      }}
    >
      {c.offersSkipOfAllPhotos && (
        <SkipBanner
          phase={c.phase}
          text="无需上传原图和精修图"
          question={SKIP_DELIVERY_CONFIRM}
          chatLine={SkipChatLines.allPhotos}
        />
      )}
      {c.stages.recommendedPicList.length > 0 && (
        <>
          <h2 style={header}>摄影推荐</h2>
          <OriginalGrid c={c} place="recommended" photos={() => c.stages.recommendedPicList} />
          <h2 style={header}>原图列表</h2>
        </>
      )}
      <OriginalGrid c={c} place="unprocessed" photos={() => c.stages.originalPicList} />
    </PullScrollBox>
  )
})

/**
 * One section's tiles. A tap opens the section's viewer, except the buyer's in multi-select, which chooses;
 * the corner holds the choice circle in multi-select and otherwise the seller's star.
 */
const OriginalGrid = observer(function OriginalGrid(props: {
  c: C
  place: Extract<PhotoPlace, 'recommended' | 'unprocessed'>
  photos: () => readonly BaiduImageFile[]
}) {
  // `photos` is a function and not a list, so the viewer can read the current list after a photo
  // has moved to another stage.
  const { c, place } = props
  // The recommended section gets no empty state, because the panel mounts it only when it has
  // photos. The unprocessed one shows as loading for as long as its pager has more.
  const recommended = place === 'recommended'
  return (
    <PhotoGrid
      c={c}
      photos={props.photos()}
      empty={
        recommended ? undefined : { text: '摄影师暂时还没有上传呦', loading: c.stages.originalPager.hasMore }
      }
      onTap={(photo, index) => {
        // The seller's tap opens the viewer even in multi-select; the seller chooses with the
        // corner circle.
        if (c.isBuyer && c.originalMultiMode) c.toggleChosen(photo)
        else showPhotoViewer(c, props.photos, index, place)
      }}
      onLongPress={(photo) => void c.operatePhoto(photo, place, false)}
      corner={(photo) =>
        c.originalMultiMode ? (
          <ChoiceMark photo={photo} onToggle={() => c.toggleChosen(photo)} />
        ) : c.isBuyer ? null : (
          <RecommendStar
            recommended={recommended}
            onTap={() => void (recommended ? c.withdrawRecommendation(photo) : c.recommend(photo))}
          />
        )
      }
    />
  )
})

/** A strip that ends the delivery without the photos, once asked. */
export const SkipBanner = observer(function SkipBanner(props: {
  phase: OrderPhase
  text: string
  question: string
  chatLine: string
}) {
  // Holds no state of its own: the host decides when the strip is shown, and `skipDelivery`
  // receives both the question and the chat line.
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 12px',
        background: '#FDECEC',
        color: '#E33C3C',
      }}
    >
      <span style={{ flex: 1, fontSize: f(42) }}>{props.text}</span>
      <button
        type="button"
        onClick={() => void props.phase.skipDelivery(props.question, props.chatLine)}
        style={{
          background: '#E33C3C',
          color: '#FFFFFF',
          border: 'none',
          borderRadius: 4,
          padding: '4px 12px',
        }}
      >
        跳过
      </button>
    </div>
  )
})

/** The tab's bottom bar: the seller uploads or recommends, the buyer picks and downloads. */
export const OriginalBar = observer(function OriginalBar({ c }: { c: C }) {
  // Gives the first button its three labels: "进入多选" while off, and while on "返回" for the buyer or
  // "取消多选" for the seller. Only the buyer's is drawn red.
  const multi = c.originalMultiMode
  return (
    <nav style={bar}>
      <button type="button" onClick={() => c.toggleOriginalMultiMode()} style={half(c.isBuyer && multi)}>
        {multi ? (c.isBuyer ? '返回' : '取消多选') : '进入多选'}
      </button>
      {!c.isBuyer && (
        <button
          type="button"
          onClick={() => {
            // Neither call is awaited, so the upload or the recommendation starts without waiting
            // for the outcome of the phase check.
            void c.checkOrderPhase()
            void (multi ? c.recommendChosen() : c.originalUploads.pickAndUpload())
          }}
          style={half(false)}
        >
          {multi ? '加入推荐' : '上传'}
        </button>
      )}
      {c.isBuyer && multi && (
        <>
          <button type="button" onClick={() => void c.pickChosen()} style={half(false)}>
            加入初选
          </button>
          <DownloadPopup
            rows={ORIGINAL_DOWNLOADS}
            onChoose={(kind) => c.downloadChosen('原图', kind)}
            style={half(false)}
          />
        </>
      )}
    </nav>
  )
})

/**
 * `as const` keeps the kinds as literals, which `DownloadPopup` needs for its `DownloadKind` type.
 * The labels double as React keys there, so they must differ.
 */
const ORIGINAL_DOWNLOADS = [
  ['下载样图', 'sample'],
  ['下载高清图', 'full'],
] as const

/**
 * The height is worked out once, when the module loads, as is the font size in `header`; a later
 * change in `ScreenAdapter` does not reach them.
 */
export const bar = {
  display: 'flex',
  height: h(150),
  background: '#FFFFFF',
  borderTop: '1px solid #EEEEEE',
  flex: 'none',
} as const

/**
 * A function, unlike the two constants around it, so its font size is computed on each call.
 * `half(true)` gives the red label and `half(false)` the grey one; `flex: 1` shares the bar
 * equally among its buttons.
 */
export const half = (red: boolean) =>
  ({
    flex: 1,
    background: 'none',
    border: 'none',
    color: red ? '#E33C3C' : '#7F7F7F',
    fontSize: f(44),
  }) as const
export const header = {
  margin: 0,
  padding: '6px 12px',
  background: '#EEEEEE',
  color: '#333333',
  fontSize: f(40),
  fontWeight: 500,
} as const
