import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { ui } from '@/app/services/ui/UiPort'
import { FormatDate } from '@/app/utils/format/FormatDate'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import { BeforeAfter } from '@/app/utils/widgets/media/BeforeAfter'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import {
  baseNameOf,
  fileNameOf,
  historyTitle,
  photoNameOf,
  RefinedTexts,
  reRefineLabel,
} from '../controllers/refinedVersions'

type C = OrderUploadController

const RED = '#FF2442'
const GREY = '#7F7F7F'

const fullScreen = (background: string) =>
  ({ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background }) as const

const textButton = { flex: 1, padding: 14, border: 'none', background: 'none', color: '#333', fontSize: 15 }

/** The history of the photo named by its compressed copy, loaded before a viewer or a dialog reads it. */
const historyName = (photo: BaiduImageFile) => baseNameOf(photoNameOf(photo))

/** Sample download of one version, with the seller's watermark. */
async function downloadSample(c: C, item: MediaItem): Promise<void> {
  const disk = c.baiduDiskClient
  if (disk === null) return
  const action = await DialogManager.showBoughtOperateDialog(Math.floor(item.fileInfo.size / 1024))
  if (action !== 'DownloadSample') return
  ui.toast('开始下载')
  const saved = await disk.downloadBaiduDiskFileToGallery(item, c.simpleOrderInfo?.sellerId ?? 0, {
    needWatermark: true,
  })
  if (saved) ui.toast('下载样图成功')
}

/** One version's row: its name, time and a comparison against the chosen target. */
const HistoryRow = observer(function HistoryRow(props: {
  c: C
  item: MediaItem
  /** -1 for the current version, else its place in the history list. */
  index: number
  current: MediaItem
}) {
  const { c, item, index, current } = props
  const targetIndex = c.selectedHistoryIndex
  const target = targetIndex === -1 ? current : (c.refinedHistoryList[targetIndex] ?? current)
  const chosen = targetIndex === index
  const image = (shown: MediaItem) => <CachedBaiduImage disk={c.baiduDiskClient} item={shown} fit="contain" />
  return (
    <li style={{ padding: 12, background: '#fff', marginBottom: 8 }}>
      <div style={{ color: '#333333' }}>{fileNameOf(item.fileInfo.path)}</div>
      <div style={{ color: GREY, fontSize: 12 }}>{FormatDate.int2DateTime(item.fileInfo.serverCtime)}</div>
      <div style={{ position: 'relative', height: 300, marginTop: 8 }}>
        <LongPressArea onLongPress={() => void downloadSample(c, item)}>
          <BeforeAfter before={image(item)} after={image(target)} />
        </LongPressArea>
        <button
          type="button"
          onClick={() => c.selectHistory(index)}
          style={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            padding: '2px 8px',
            borderRadius: 12,
            color: chosen ? '#fff' : GREY,
            background: chosen ? RED : 'transparent',
            border: `1px solid ${chosen ? RED : 'rgba(255,255,255,0.5)'}`,
          }}
        >
          {chosen ? '已选择' : '设为对比'}
        </button>
      </div>
    </li>
  )
})

/** Earlier versions of one photo, newest first, each comparable with the current one or another version. */
const RefinedHistory = observer(function RefinedHistory(props: {
  c: C
  photo: BaiduImageFile
  close: () => void
}) {
  const { c, photo } = props
  const history = c.refinedHistoryList
  return (
    <div role="dialog" aria-label="历史记录" style={fullScreen('#F7F7F7')}>
      <header style={{ display: 'flex', alignItems: 'center', background: '#fff', height: 48 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={props.close}
          style={{ ...textButton, flex: '0 0 48px', color: GREY }}
        >
          ‹
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 16 }}>
          {historyTitle(c.reRefineLimit)}
        </h1>
        <span style={{ flex: '0 0 48px' }} />
      </header>
      <ul style={{ flex: 1, overflowY: 'scroll', listStyle: 'none', margin: 0, padding: 0 }}>
        {history.flatMap((item, index) => [
          ...(index === 0
            ? [<HistoryRow key="current" c={c} item={photo.file} index={-1} current={photo.file} />]
            : []),
          <HistoryRow key={item.fileInfo.fsId} c={c} item={item} index={index} current={photo.file} />,
        ])}
      </ul>
    </div>
  )
})

/** Opens the history of a photo whose history list is loaded. */
export function showRefinedPicHistory(c: C, photo: BaiduImageFile): Promise<unknown> {
  return Overlay.showDialog<never>((close) => <RefinedHistory c={c} photo={photo} close={() => close()} />, {
    dismissible: true,
  })
}

/** A horizontal pager over the photos; `onPage` hears every settled page change. */
function Pager(props: {
  c: C
  photos: readonly BaiduImageFile[]
  start: number
  onPage: (index: number) => void
  onTap: () => void
}) {
  const box = useRef<HTMLDivElement>(null)
  const shown = useRef(props.start)
  useEffect(() => {
    const element = box.current
    if (element !== null) element.scrollLeft = props.start * element.clientWidth
  }, [props.start])
  return (
    <div
      ref={box}
      data-testid="refined-pager"
      onScroll={(event) => {
        const element = event.currentTarget
        const index = Math.round(element.scrollLeft / Math.max(element.clientWidth, 1))
        if (index === shown.current) return
        shown.current = index
        props.onPage(index)
      }}
      style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
    >
      {props.photos.map((photo) => (
        <div
          key={photo.file.fileInfo.fsId}
          onClick={props.onTap}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}
        >
          <CachedBaiduImage disk={props.c.baiduDiskClient} item={photo.file} fit="contain" />
        </div>
      ))}
    </div>
  )
}

function ViewerFrame(props: { background: string; pager: ReactNode; buttons: ReactNode }) {
  return (
    <div role="dialog" aria-label="精修大图" style={fullScreen(props.background)}>
      {props.pager}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', background: '#fff' }}>
        {props.buttons}
      </div>
    </div>
  )
}

/** The seller's viewer: each photo's history and its re-upload. */
function SellerViewer(props: { c: C; photos: readonly BaiduImageFile[]; start: number; close: () => void }) {
  const { c, photos } = props
  const [index, setIndex] = useState(props.start)
  const showHistory = async (shown: BaiduImageFile) => {
    if (await c.getRefinedHistory(historyName(shown))) void showRefinedPicHistory(c, shown)
  }
  const reload = async (shown: BaiduImageFile) => {
    if ((await c.reloadRefinedImg(shown)) !== 'failed') props.close()
  }
  const photo = photos[index]
  return (
    <ViewerFrame
      background="#000"
      pager={<Pager c={c} photos={photos} start={props.start} onPage={setIndex} onTap={props.close} />}
      buttons={
        <>
          <button type="button" style={textButton} onClick={() => photo && void showHistory(photo)}>
            历史记录
          </button>
          <button type="button" style={textButton} onClick={() => photo && void reload(photo)}>
            重新上传
          </button>
        </>
      }
    />
  )
}

/** The buyer's viewer: each photo's history and, while the order runs, the re-edit request with what is left. */
const BuyerViewer = observer(function BuyerViewer(props: {
  c: C
  photos: readonly BaiduImageFile[]
  start: number
  close: () => void
}) {
  const { c, photos } = props
  const [index, setIndex] = useState(props.start)
  const photo = photos[index]
  return (
    <ViewerFrame
      background="#fff"
      pager={
        <Pager
          c={c}
          photos={photos}
          start={props.start}
          onTap={props.close}
          onPage={(next) => {
            setIndex(next)
            const shown = photos[next]
            if (shown !== undefined) void c.loadHistoryInView(historyName(shown))
          }}
        />
      }
      buttons={
        <>
          <button
            type="button"
            style={textButton}
            onClick={() => photo && void showRefinedPicHistory(c, photo)}
          >
            历史记录
          </button>
          {c.orderStatus === 0 && (
            <button
              type="button"
              style={textButton}
              onClick={() => photo && void c.editAndUpdateRefinedImg(photo, props.close)}
            >
              {reRefineLabel(c.reRefineLimit, c.usedReRefineNum)}
            </button>
          )}
        </>
      }
    />
  )
})

/** The refined photos full screen from `start`: the seller's or the buyer's viewer, after the history loaded. */
export async function showFSRefinedPic(
  c: C,
  photos: readonly BaiduImageFile[],
  start: number,
): Promise<void> {
  const photo = photos[start]
  if (photo === undefined) return
  if (c.isBuyer) await c.loadHistoryInView(historyName(photo))
  const Viewer = c.isBuyer ? BuyerViewer : SellerViewer
  await Overlay.showDialog<never>(
    (close) => <Viewer c={c} photos={photos} start={start} close={() => close()} />,
    {
      dismissible: true,
    },
  )
}

/** The seller's reminder, beside the upload button while the buyer waits at phase 7. */
export const RefinedReminderButton = observer(function RefinedReminderButton({ c }: { c: C }) {
  if (c.isBuyer || c.buyerPhaseSort !== 7) return null
  return (
    <button
      type="button"
      onClick={() => void c.remindRefinedDelivered()}
      style={{ flex: 1, padding: 12, border: 'none', borderRadius: 20, background: RED, color: '#fff' }}
    >
      {RefinedTexts.remindButton}
    </button>
  )
})
