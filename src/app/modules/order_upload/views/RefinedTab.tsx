/*
 * Draws the refined-photos tab of an order, a panel that reloads when pulled down and a bottom
 * bar, with a separate body and bar for seller and buyer. Everything shown is read from the
 * controller, so the bar's multi-select switch changes the buyer's album without a direct link
 * between them. Taps open full-screen viewers. For the buyer, a long press or a request from the
 * viewer leads to one path: look the photo up by position, ask with a dialog, then hand the answer
 * to handleBuyerOperateRefinedPic. Album photos and displayed records have their own lookups, as
 * their sizes and flags come from different places.
 */
import { observer } from 'mobx-react-lite'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { ui } from '@/app/services/ui/UiPort'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { SkipChatLines } from '../controllers/OrderPhase'
import { DownloadTexts } from '../controllers/photoDownloads'
import { DownloadPopup } from './DownloadPopup'
import { NEXT_PAGE_MARGIN, SkipBanner } from './OriginalTab'
import { ChoiceMark, PhotoGrid } from './PhotoGrid'
import { RefinedReminderButton, showFSBuyerDisplayablePic, showFSRefinedPic } from './RefinedViewers'
import { TapOrPress } from './TapOrPress'

type C = OrderUploadController
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)

export const SKIP_REFINED_CONFIRM = '确定无需上传精修图吗？'
const NOTHING_UPLOADED = '摄影师暂时还没有上传呦'

/** The "精修" tab, pulled down to reload: the seller's album of refined photos, or the buyer's displayed photos and album. */
export const RefinedPanel = observer(function RefinedPanel({ c }: { c: C }) {
  return (
    <PullScrollBox
      className="order-upload__panel"
      scrollClassName="order-upload__scroll"
      testId="refined-panel"
      onRefresh={() => c.getImageListOnInit()}
      onScrolled={({ offset, max }) => {
        // Measures what is left below the view: with max 2200 and offset 2000 that is 200,
        // compared with NEXT_PAGE_MARGIN. Either role's body pages the same album this way.
        if (max - offset < NEXT_PAGE_MARGIN) void c.getRefinedPicList()
      }}
    >
      {c.isBuyer ? <BuyerBody c={c} /> : <SellerBody c={c} />}
    </PullScrollBox>
  )
})

/**
 * The heading depends on the list having photos, while the grid is rendered in either case,
 * because it also carries the empty and loading states. Loading follows the pager's hasMore, so an
 * empty list with pages still to come is told apart from an album with nothing in it.
 */
const SellerBody = observer(function SellerBody({ c }: { c: C }) {
  return (
    <>
      {c.offersSkipOfRefined && (
        <SkipBanner
          phase={c.phase}
          text="无需上传精修图"
          question={SKIP_REFINED_CONFIRM}
          chatLine={SkipChatLines.refined}
        />
      )}
      {c.stages.refinedPicList.length > 0 && <h2 style={header}>相册</h2>}
      <PhotoGrid
        c={c}
        photos={c.stages.refinedPicList}
        empty={{ text: NOTHING_UPLOADED, loading: c.stages.refinedPager.hasMore }}
        captions
        onTap={(_photo, index) => void showFSRefinedPic(c, c.stages.refinedPicList, index)}
        // The seller's dialog is the same wherever the photo lies: the two downloads.
        onLongPress={(photo) => void c.operatePhoto(photo, 'unprocessed', false)}
      />
    </>
  )
})

const BuyerBody = observer(function BuyerBody({ c }: { c: C }) {
  // Decides two things at once: whether the display section appears, and whether an empty album
  // still says that nothing was uploaded. That message would be out of place under photos already
  // on display.
  const hasDisplay = c.showcase.displayPicList.length > 0
  return (
    <>
      {hasDisplay && (
        <>
          <h2 style={header}>选为展示（给未来顾客的参考）</h2>
          <DisplayGrid c={c} />
        </>
      )}
      {c.stages.refinedPicList.length > 0 && <h2 style={header}>相册</h2>}
      <PhotoGrid
        c={c}
        photos={c.stages.refinedPicList}
        empty={{ text: hasDisplay ? '' : NOTHING_UPLOADED, loading: c.stages.refinedPager.hasMore }}
        captions
        onTap={(_photo, index) => {
          // In multi-select a tap or long press on the photo does nothing and the circle alone
          // toggles the choice. The viewer's callback uses the position it is given, not the
          // tapped index, since the user may have swiped on.
          if (!c.refinedMultiMode)
            void showFSRefinedPic(c, c.stages.refinedPicList, index, (at) => void operateAlbumPhoto(c, at))
        }}
        onLongPress={(_photo, index) => {
          if (!c.refinedMultiMode) void operateAlbumPhoto(c, index)
        }}
        corner={(photo) =>
          c.refinedMultiMode && <ChoiceMark photo={photo} onToggle={() => c.toggleChosen(photo)} />
        }
      />
    </>
  )
})

/** The album photo's operations; a photo without its full copy has none. */
async function operateAlbumPhoto(c: C, index: number): Promise<void> {
  // Two kinds of absence are kept apart. Undefined means there is no photo at this position, for
  // example after the list shrank, and ends quietly; null means the photo is there without a full
  // copy, and the user is told.
  const full = c.stages.refinedPicList[index]?.oriFile
  if (full === undefined) return
  if (full === null) {
    ui.toast(DownloadTexts.noFullCopy)
    return
  }
  // The file size is in bytes and the dialog gets whole units of 1024, rounded down: 2048 gives 2,
  // 1500 gives 1 and anything under 1024 gives 0. The two false flags say that an album photo is
  // neither displayed nor the life photo; the last argument tells whether the order has a life
  // photo already.
  const action = await DialogManager.showRefinedOperateDialog(
    Math.floor(full.fileInfo.size / 1024),
    false,
    false,
    c.showcase.lifePhoto !== null,
  )
  // The index is the one from before the dialog opened. The false marks it as a position in the
  // album; operateDisplayed passes true for one in the display list, and mixing them up would act
  // on another photo.
  await c.handleBuyerOperateRefinedPic(index, false, action)
}

/** A displayed record's operations. */
async function operateDisplayed(c: C, index: number): Promise<void> {
  const record = c.showcase.displayPicList[index]
  if (record === undefined) return
  // Unlike an album file's size, the record's size goes in undivided, so 512 stays 512. The flags
  // come from the record itself.
  const action = await DialogManager.showRefinedOperateDialog(
    record.size,
    record.enableDisplay,
    record.isLifePhoto,
    c.showcase.lifePhoto !== null,
  )
  await c.handleBuyerOperateRefinedPic(index, true, action)
}

/** The photos the buyer shows to future customers, the life photo marked. */
const DisplayGrid = observer(function DisplayGrid({ c }: { c: C }) {
  // The key joins id and position, so a record listed twice still gets distinct keys: id 1 at
  // positions 0 and 2 gives 1-0 and 1-2. Taps and presses here do not look at refinedMultiMode, so
  // they work during multi-select too.
  return (
    <ul style={grid} data-testid="display-grid">
      {c.showcase.displayPicList.map((record, index) => (
        <li key={`${record.id}-${index}`} data-testid="display-tile">
          <TapOrPress
            onTap={() =>
              void showFSBuyerDisplayablePic(
                c,
                c.showcase.displayPicList,
                index,
                (at) => void operateDisplayed(c, at),
              )
            }
            onLongPress={() => void operateDisplayed(c, index)}
          >
            <DisplayedImage c={c} record={record} />
          </TapOrPress>
        </li>
      ))}
    </ul>
  )
})

/**
 * The image gives way to a grey square while showThumbnails is off. That flag is read here and not
 * in the grid, so switching it re-renders the tiles without the list around them. The life mark is
 * drawn over either one.
 */
const DisplayedImage = observer(function DisplayedImage({ c, record }: { c: C; record: RefinedPicListData }) {
  return (
    <div style={{ position: 'relative', borderRadius: 6, overflow: 'hidden', minHeight: 40 }}>
      {c.showThumbnails ? (
        <CustomCachedNetworkImage imageUrl={record.compressedImgUrl} displayType="middle" fit="cover" />
      ) : (
        <div style={{ aspectRatio: '1', background: '#EEEEEE' }} />
      )}
      {record.isLifePhoto && (
        <span
          style={{
            position: 'absolute',
            top: 4,
            left: 4,
            padding: '0 6px',
            borderRadius: 4,
            background: 'rgba(255,255,255,0.7)',
            color: '#E33C3C',
            fontSize: 11,
          }}
        >
          Life
        </span>
      )}
    </div>
  )
})

/** The tab's bottom bar: the seller's upload and reminder, the buyer's multi-select. */
export const RefinedBar = observer(function RefinedBar({ c }: { c: C }) {
  return <nav style={bar}>{c.isBuyer ? <BuyerBar c={c} /> : <SellerBar c={c} />}</nav>
})

/**
 * RefinedReminderButton is rendered in any case and decides for itself whether to show. The upload
 * button reads the same flag for its width: a quarter of the bar beside the reminder, the full
 * width alone. Its flex must come after the spread, or barButton's value would win.
 */
const SellerBar = observer(function SellerBar({ c }: { c: C }) {
  const reminding = c.offersRefinedReminder
  return (
    <>
      <button
        type="button"
        onClick={() => void c.refinedUploads.pickAndUpload()}
        style={{
          ...barButton(c.refinedUploads.files.length > 0 ? '#E33C3C' : '#7F7F7F'),
          flex: reminding ? '0 0 25%' : 1,
        }}
      >
        上传
      </button>
      <RefinedReminderButton c={c} />
    </>
  )
})

/** The buyer's bar: multi-select and, in it, the chosen photos' download; the mode stays on after one. */
const BuyerBar = observer(function BuyerBar({ c }: { c: C }) {
  const multi = c.refinedMultiMode
  return (
    <>
      <button
        type="button"
        onClick={() => c.toggleRefinedMultiMode()}
        style={barButton(multi ? '#E33C3C' : '#7F7F7F')}
      >
        {multi ? '返回' : '进入多选'}
      </button>
      {multi && (
        <DownloadPopup
          rows={REFINED_DOWNLOADS}
          onChoose={(kind) => c.downloadChosen('精修', kind)}
          style={barButton('#7F7F7F')}
        />
      )}
    </>
  )
})

/**
 * Each row pairs a menu label with the kind handed to downloadChosen; the const assertion keeps
 * the kinds as literal types instead of plain strings.
 */
const REFINED_DOWNLOADS = [
  ['下载压缩图', 'sample'],
  ['下载高清图', 'full'],
] as const

/**
 * A function, so the font size is worked out on each render; the plain style objects below are
 * computed once, when the module loads.
 */
const barButton = (colour: string) =>
  ({ flex: 1, background: 'none', border: 'none', color: colour, fontSize: f(44) }) as const
/**
 * The flex value of none keeps the bar at its set height inside a flex parent, neither squeezed
 * nor stretched.
 */
const bar = {
  display: 'flex',
  alignItems: 'center',
  height: h(150),
  background: '#FFFFFF',
  borderTop: '1px solid #EEEEEE',
  flex: 'none',
} as const
/**
 * Three equal columns: a list 320px wide loses 8 to padding and 8 to the two gaps, leaving about
 * 101px for each tile.
 */
const grid = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: 4,
  listStyle: 'none',
  margin: 0,
  padding: 4,
} as const
const header = {
  margin: 0,
  padding: '6px 12px',
  background: '#EEEEEE',
  color: '#333333',
  fontSize: f(40),
  fontWeight: 500,
} as const
