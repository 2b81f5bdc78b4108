/*
 * Draws the photo-picking tab of an order for both sides: a scrolling panel with two photo grids,
 * and a bottom bar, all fed by one controller. Panel and bar are separate observers that meet in
 * the controller's state. The bar switches pickedMultiMode, and for the buyer the grids then turn
 * a tap from opening the full-screen viewer into choosing a photo. The bar's actions take no
 * photos as arguments; they leave it to the controller to know what is chosen. Confirming takes
 * two calls, openConfirm for the question and closeConfirm for the answer.
 */
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties } from 'react'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { DownloadPopup } from './DownloadPopup'
import { bar, half, header, NEXT_PAGE_MARGIN } from './OriginalTab'
import { ChoiceMark, PhotoGrid } from './PhotoGrid'
import { PopupAbove } from './PopupAbove'
import { showPhotoViewer } from './PhotoViewer'
import { useFlingPlaceholders } from './useFlingPlaceholders'
import './OrderUpload.css'

type C = OrderUploadController
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * The "挑选" tab: the photos confirmed for refining whole, then the first picks page by page. The seller
 * only looks, downloads and pulls down to reload; the buyer also chooses in multi-select.
 */
export const PickedPanel = observer(function PickedPanel({ c }: { c: C }) {
  const body = (
    <>
      <h2 style={header}>
        确认精修<small style={subtitle}>{c.isBuyer ? '（最终确认的精修图）' : '（顾客选定的精修图）'}</small>
      </h2>
      <PickedGrid c={c} bought />
      <h2 style={header}>
        初选区{c.isBuyer && <small style={subtitle}>（用于筛选最终用于精修的图片）</small>}
      </h2>
      <PickedGrid c={c} bought={false} />
    </>
  )
  const watchFling = useFlingPlaceholders((on) => c.setShowThumbnails(on))
  // Both scroll boxes report here, so fling watching and paging behave alike for seller and buyer.
  // The next page is asked for once the distance left to the end drops under NEXT_PAGE_MARGIN;
  // content shorter than that margin qualifies at any offset.
  const onScrolled = ({ offset, max }: { offset: number; max: number }) => {
    watchFling(offset)
    if (max - offset < NEXT_PAGE_MARGIN) void c.getPickedPicList()
  }
  if (!c.isBuyer)
    return (
      <PullScrollBox
        className="order-upload__panel"
        scrollClassName="order-upload__scroll"
        testId="picked-panel"
        onRefresh={() => c.getImageListOnInit()}
        onScrolled={onScrolled}
      >
        {body}
      </PullScrollBox>
    )
  return (
    <div className="order-upload__panel">
      <div
        className="order-upload__scroll"
        data-testid="picked-panel"
        onScroll={(event) => {
          const view = event.currentTarget
          // The largest possible scrollTop is the content height less the visible height: 3000 of
          // content in an 800 high view gives max 2200, so an offset of 2000 leaves 200 to go.
          onScrolled({ offset: view.scrollTop, max: view.scrollHeight - view.clientHeight })
        }}
      >
        {body}
      </div>
    </div>
  )
})

/**
 * The confirmed photos or the first picks. In the buyer's multi-select a tap chooses: on a first pick the
 * cell and its circle alike, on a confirmed photo only the circle guards "取消预选".
 */
const PickedGrid = observer(function PickedGrid({ c, bought }: { c: C; bought: boolean }) {
  // Kept as a function because the viewer calls it again on each of its renders and so follows
  // later changes. An array taken here once would tie the viewer to the list as it was at the tap.
  const photos = () => (bought ? c.stages.boughtPicList : c.stages.pickedPicList)
  const place = bought ? 'bought' : 'picked'
  // The role is part of the test, so a seller's tap opens the viewer whatever pickedMultiMode
  // holds.
  const choosing = c.isBuyer && c.pickedMultiMode
  const choose = (photo: BaiduImageFile, onCircle: boolean) =>
    bought ? c.refining.chooseBought(photo, onCircle) : c.refining.choosePicked(photo)
  return (
    <PhotoGrid
      c={c}
      photos={photos()}
      empty={bought ? { text: '尚未选择精修', loading: c.stages.boughtHasMore } : undefined}
      captions
      onTap={(photo, index) => {
        // The cell passes false and the circle passes true. Only chooseBought receives that flag,
        // as choosePicked treats both taps alike.
        if (choosing) choose(photo, false)
        else showPhotoViewer(c, photos, index, place)
      }}
      onLongPress={(photo) => void c.operatePhoto(photo, place, false)}
      corner={(photo) => choosing && <ChoiceMark photo={photo} onToggle={() => choose(photo, true)} />}
    />
  )
})

/** The seller's bar counts the confirmed photos; the buyer's offers multi-select and, in it, its actions. */
export const PickedBar = observer(function PickedBar({ c }: { c: C }) {
  if (!c.isBuyer)
    return (
      <nav style={bar}>
        <span style={{ ...half(false), alignSelf: 'center', textAlign: 'center' }}>
          顾客精修数量：{c.stages.boughtPicList.length}张
        </span>
      </nav>
    )
  if (!c.pickedMultiMode)
    return (
      <nav style={bar}>
        <button type="button" onClick={() => c.togglePickedMultiMode()} style={half(false)}>
          进入多选
        </button>
      </nav>
    )
  // Just a colour cue: dark once something is chosen, pale before. The buttons are not disabled,
  // so a click on a pale one still reaches its handler.
  const shade = (dark: boolean) => ({ ...half(false), color: dark ? '#555555' : '#BBBBBB' })
  return (
    <nav style={bar}>
      <button type="button" onClick={() => c.togglePickedMultiMode()} style={half(true)}>
        返回
      </button>
      <button
        type="button"
        onClick={() => void c.refining.removeChosenPicks()}
        style={shade(c.stages.hasPickedChosen)}
      >
        取消预选
      </button>
      <RefineConfirmPopup c={c} style={shade(c.stages.hasPickedChosen)} />
      <DownloadPopup
        rows={PICKED_DOWNLOADS}
        onChoose={(kind) => c.downloadChosen('挑选', kind)}
        style={half(false)}
      />
    </nav>
  )
})

/**
 * "确认精修": a pop-up above it asks with the quota; "再想想" closes it, the red "确定" closes it and then
 * confirms the chosen photos.
 */
function RefineConfirmPopup({ c, style }: { c: C; style: CSSProperties }) {
  // Null means the pop-up is closed; a string is both the open state and the text shown. The text
  // is fixed when the button is clicked and does not follow the quota while the pop-up stays open.
  const [question, setQuestion] = useState<string | null>(null)
  // Every way out passes through here, the barrier and the back key counting as a refusal. The
  // pop-up is hidden first, so it does not stay up while the confirmation runs.
  const close = (confirmed: boolean) => {
    setQuestion(null)
    void c.refining.closeConfirm(confirmed)
  }
  const answer = { flex: 1, padding: '10px 0', background: 'none', border: 'none', fontSize: f(40) } as const
  // The relative position makes this box the anchor for the absolutely placed pop-up, whose right
  // edge lines up with it. The width is capped by the screen: a 300px wide view gives 276px
  // instead of 280px.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
      <button
        type="button"
        aria-expanded={question !== null}
        onClick={() => setQuestion(c.refining.openConfirm())}
        style={style}
      >
        确认精修
      </button>
      {question !== null && (
        <PopupAbove
          role="dialog"
          label="确认精修"
          onClose={() => close(false)}
          style={{ right: 0, width: 'min(280px, calc(100vw - 24px))', border: '1px solid #EEEEEE' }}
        >
          <p style={{ margin: 0, padding: '12px 14px 4px', color: '#333333', fontSize: f(40) }}>{question}</p>
          <div style={{ display: 'flex' }}>
            <button type="button" onClick={() => close(false)} style={{ ...answer, color: '#7F7F7F' }}>
              再想想
            </button>
            <button type="button" onClick={() => close(true)} style={{ ...answer, color: half(true).color }}>
              确定
            </button>
          </div>
        </PopupAbove>
      )}
    </div>
  )
}

const PICKED_DOWNLOADS = [
  ['下载压缩图', 'sample'],
  ['下载高清图', 'full'],
] as const

/**
 * Computed once when the module loads, unlike the sizes inside the components, which are worked
 * out on each render.
 */
const subtitle = { marginLeft: 4, color: '#999999', fontSize: f(34), fontWeight: 400 } as const
