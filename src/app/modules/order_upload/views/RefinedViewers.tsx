import { observer } from 'mobx-react-lite'
import { useRef, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { PhotoGallery } from '@/platform/photoGallery/PhotoGallery'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { BeforeAfter } from '@/app/utils/widgets/media/BeforeAfter'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { saveToGallery } from '../controllers/photoDownloads'
import {
  baseNameOf,
  fileNameOf,
  historyTitle,
  photoNameOf,
  RefinedTexts,
  reRefineLabel,
} from '../controllers/refinedVersions'
import { TapOrPress } from './TapOrPress'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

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
  if (c.disk.client === null) return
  const action = await DialogManager.showBoughtOperateDialog(Math.floor(item.fileInfo.size / 1024))
  if (action !== 'DownloadSample') return
  await saveToGallery(c.disk, item, 'sample', true)
}

/** The version a history compares with: the photo's current net-disk copy or a displayed record's image. */
export type CurrentVersion = { baiduImage: BaiduImageFile } | { urlImage: RefinedPicListData }

/** One row of a history: a version on the net-disk, or the displayed record standing for the current one. */
type Version = { kind: 'disk'; item: MediaItem } | { kind: 'url'; record: RefinedPicListData }

const versionOf = (current: CurrentVersion): Version =>
  'baiduImage' in current
    ? { kind: 'disk', item: current.baiduImage.file }
    : { kind: 'url', record: current.urlImage }

function VersionImage({ c, version }: { c: C; version: Version }) {
  return version.kind === 'disk' ? (
    <CachedBaiduImage diskManager={c.disk.client} mediaItem={version.item} fit="contain" />
  ) : (
    <CustomCachedNetworkImage imageUrl={version.record.compressedImgUrl} displayType="middle" fit="contain" />
  )
}

/** One version's row: its name, time and a comparison against the chosen target. */
const HistoryRow = observer(function HistoryRow(props: {
  c: C
  version: Version
  /** -1 for the current version, else its place in the history list. */
  index: number
  current: Version
}) {
  const { c, version, index, current } = props
  const targetIndex = c.history.selectedHistoryIndex
  const listed = targetIndex === -1 ? undefined : c.history.refinedHistoryList[targetIndex]
  const target: Version = listed === undefined ? current : { kind: 'disk', item: listed }
  const chosen = targetIndex === index
  const name = version.kind === 'disk' ? fileNameOf(version.item.fileInfo.path) : version.record.name
  const time = version.kind === 'disk' ? version.item.fileInfo.serverCtime : version.record.updatetime
  return (
    <li style={{ padding: 12, background: '#fff', marginBottom: 8 }}>
      <div style={{ color: '#333333' }}>{name}</div>
      <div style={{ color: GREY, fontSize: 12 }}>{FormatDate.int2DateTime(time)}</div>
      <div style={{ position: 'relative', height: 300, marginTop: 8 }}>
        <LongPressArea onLongPress={() => version.kind === 'disk' && void downloadSample(c, version.item)}>
          <BeforeAfter
            before={<VersionImage c={c} version={version} />}
            after={<VersionImage c={c} version={target} />}
          />
        </LongPressArea>
        <button
          type="button"
          onClick={() => c.history.selectHistory(index)}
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
  current: CurrentVersion
  close: () => void
}) {
  const { c } = props
  const history = c.history.refinedHistoryList
  const current = versionOf(props.current)
  return (
    <div role="dialog" aria-label="历史记录" style={fullScreen('#F7F7F7')}>
      <header style={{ display: 'flex', alignItems: 'center', background: '#fff', height: 48 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={props.close}
          style={{ ...textButton, flex: '0 0 48px', color: GREY }}
        >
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 16 }}>
          {historyTitle(c.history.reRefineLimit)}
        </h1>
        <span style={{ flex: '0 0 48px' }} />
      </header>
      <ul style={{ flex: 1, overflowY: 'scroll', listStyle: 'none', margin: 0, padding: 0 }}>
        {history.flatMap((item, index) => [
          ...(index === 0
            ? [<HistoryRow key="current" c={c} version={current} index={-1} current={current} />]
            : []),
          <HistoryRow
            key={item.fileInfo.fsId}
            c={c}
            version={{ kind: 'disk', item }}
            index={index}
            current={current}
          />,
        ])}
      </ul>
    </div>
  )
})

/** Opens the history of a photo whose history list is loaded: a net-disk photo or a displayed record. */
export function showRefinedPicHistory(c: C, current: BaiduImageFile | CurrentVersion): Promise<unknown> {
  const shown = current instanceof BaiduImageFile ? { baiduImage: current } : current
  return Overlay.showDialog<never>(
    (close) => <RefinedHistory c={c} current={shown} close={() => close()} />,
    {
      dismissible: true,
    },
  )
}

/** A refined photo pinches from a tenth of its fitted size up to ten times it. */
const REFINED_ZOOM = { minScale: 0.1, maxScale: 10 }

/**
 * A horizontal pager of pinchable photos, as the other tabs' viewer; `onPage` hears every settled page
 * change, `onLongPress` the page shown.
 */
function Pager(props: {
  pages: readonly { key: number | string; image: ReactNode }[]
  start: number
  onPage: (index: number) => void
  onTap: () => void
  onLongPress?: (index: number) => void
}) {
  const shown = useRef(props.start)
  const onLongPress = props.onLongPress
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <TapOrPress onTap={props.onTap} onLongPress={() => onLongPress?.(shown.current)}>
        <PhotoGallery
          testId="refined-pager"
          pageCount={props.pages.length}
          initialIndex={props.start}
          pageKey={(index) => props.pages[index]?.key ?? index}
          onPageChanged={(index) => {
            shown.current = index
            props.onPage(index)
          }}
          pageZoom={REFINED_ZOOM}
          renderPage={(index) => props.pages[index]?.image}
        />
      </TapOrPress>
    </div>
  )
}

const diskPages = (c: C, photos: readonly BaiduImageFile[]) =>
  photos.map((photo) => ({
    key: photo.file.fileInfo.fsId,
    image: <CachedBaiduImage diskManager={c.disk.client} mediaItem={photo.file} fit="contain" />,
  }))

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
    if (await c.history.getRefinedHistory(historyName(shown))) void showRefinedPicHistory(c, shown)
  }
  const reload = async (shown: BaiduImageFile) => {
    if ((await c.reloadRefinedImg(shown)) !== 'failed') props.close()
  }
  const photo = photos[index]
  return (
    <ViewerFrame
      background="#000"
      pager={<Pager pages={diskPages(c, photos)} start={props.start} onPage={setIndex} onTap={props.close} />}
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
  /** A long press on the photo at this place, as on its tile. */
  onLongPress: (index: number) => void
}) {
  const { c, photos } = props
  const [index, setIndex] = useState(props.start)
  const photo = photos[index]
  return (
    <ViewerFrame
      background="#fff"
      pager={
        <Pager
          pages={diskPages(c, photos)}
          start={props.start}
          onTap={props.close}
          onLongPress={(at) => props.onLongPress(at)}
          onPage={(next) => {
            setIndex(next)
            const shown = photos[next]
            if (shown !== undefined) void c.history.loadHistoryInView(historyName(shown))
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
          {c.phase.inProgress && (
            <button
              type="button"
              style={textButton}
              onClick={() => photo && void c.editAndUpdateRefinedImg(photo, props.close)}
            >
              {reRefineLabel(c.history.reRefineLimit, c.history.usedReRefineNum)}
            </button>
          )}
        </>
      }
    />
  )
})

/**
 * The refined photos full screen from `start`: the seller's or the buyer's viewer, after the history loaded.
 * The buyer's long press on a page acts as on its tile.
 */
export async function showFSRefinedPic(
  c: C,
  photos: readonly BaiduImageFile[],
  start: number,
  onLongPress: (index: number) => void = () => {},
): Promise<void> {
  const photo = photos[start]
  if (photo === undefined) return
  if (c.isBuyer) await c.history.loadHistoryInView(historyName(photo))
  await Overlay.showDialog<never>(
    (close) =>
      c.isBuyer ? (
        <BuyerViewer c={c} photos={photos} start={start} close={() => close()} onLongPress={onLongPress} />
      ) : (
        <SellerViewer c={c} photos={photos} start={start} close={() => close()} />
      ),
    { dismissible: true },
  )
}

/** The displayed photos full screen from `start`, after the history of the first one loaded. */
export async function showFSBuyerDisplayablePic(
  c: C,
  records: readonly RefinedPicListData[],
  start: number,
  onLongPress: (index: number) => void,
): Promise<void> {
  const record = records[start]
  if (record === undefined) return
  await c.history.loadHistoryInView(record.name)
  await Overlay.showDialog<never>(
    (close) => (
      <DisplayedViewer
        c={c}
        records={records}
        start={start}
        close={() => close()}
        onLongPress={onLongPress}
      />
    ),
    { dismissible: true },
  )
}

/** The buyer's viewer of the displayed photos: each one's history; its long press acts as on its tile. */
function DisplayedViewer(props: {
  c: C
  records: readonly RefinedPicListData[]
  start: number
  close: () => void
  onLongPress: (index: number) => void
}) {
  const { c, records } = props
  const [index, setIndex] = useState(props.start)
  const record = records[index]
  const pages = records.map((each, at) => ({
    key: `${each.id}-${at}`,
    image: <CustomCachedNetworkImage imageUrl={each.compressedImgUrl} displayType="middle" fit="contain" />,
  }))
  return (
    <ViewerFrame
      background="#fff"
      pager={
        <Pager
          pages={pages}
          start={props.start}
          onTap={props.close}
          onLongPress={props.onLongPress}
          onPage={(next) => {
            setIndex(next)
            const shown = records[next]
            if (shown !== undefined) void c.history.loadHistoryInView(shown.name)
          }}
        />
      }
      buttons={
        <button
          type="button"
          style={textButton}
          onClick={() => record && void showRefinedPicHistory(c, { urlImage: record })}
        >
          历史记录
        </button>
      }
    />
  )
}

/** The seller's reminder, beside the upload button while the buyer waits at phase 7. */
export const RefinedReminderButton = observer(function RefinedReminderButton({ c }: { c: C }) {
  if (!c.offersRefinedReminder) return null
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
