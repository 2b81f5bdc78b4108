/*
 * Shows an order's unfinished transfers as a strip of film frames, one per task, for either
 * direction. Both exported widgets give the shared Strip a direction, the options for a restart
 * and a function that draws the thumbnail. Strip filters the provider's task list on each render
 * and wraps every frame in a long-press area. A press turns the task into menu entries and shows
 * them in an Overlay dialog; an entry calls the provider, and the strip follows the changed list.
 * Apart from the local thumbnail's image URL, no component here holds state.
 */
import { ProgressCircle } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { useTransfersProvider } from '@/app/provider/AppNotifiers'
import type { DownloadCallbacks, ResumeOptions, UploadCallbacks } from '@/app/provider/TransfersProvider'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FilmEdgePainter } from './FilmEdgePainter'
import { QueueGlyph } from './queueGlyphs'
import { frameStateOf, QUEUE_MENU_TITLE, queueMenuOf, stripTasksOf, type QueueMenuEntry } from './queueStrip'

/**
 * A function and not a set of constants, so sizes are computed during render with the scale
 * ScreenAdapter has at that moment.
 */
const u = (units: number) => ScreenAdapter.width(units)

/** The seller's uploads of one order as a film strip along the bottom; nothing while none is unfinished. */
export const UploadQueueWidget = observer(function UploadQueueWidget(
  props: { orderId: number } & UploadCallbacks & Pick<ResumeOptions, 'accessToken'>,
) {
  // Everything except the order id travels on as the restart options, so a callback added to the
  // props reaches the menu without a change here.
  const { orderId, ...callbacks } = props
  return (
    <Strip orderId={orderId} isUpload resume={callbacks}>
      {(task) => <LocalThumbnail path={task.path} />}
    </Strip>
  )
})

/** The buyer's downloads of one order as a film strip along the bottom; nothing while none is unfinished. */
export const DownloadQueueWidget = observer(function DownloadQueueWidget(
  props: {
    orderId: number
    baiduDiskManager: BaiduDiskManager | null
    sellerId: number
  } & DownloadCallbacks &
    Pick<ResumeOptions, 'accessToken'>,
) {
  // The disk manager is taken out because only the pictures need it; the seller id goes back into
  // the restart options below.
  const { orderId, baiduDiskManager, sellerId, ...callbacks } = props
  const provider = useTransfersProvider()
  const side = u(268)
  return (
    <Strip orderId={orderId} isUpload={false} resume={{ ...callbacks, sellerId }}>
      {(task) => {
        // Tasks outside the Baidu disk draw their compressed image by URL. Without a URL the frame
        // still appears, with its state but no picture.
        if (!task.isBaiduDisk)
          return task.compressedImgUrl === null ? null : (
            <CustomCachedNetworkImage
              imageUrl={task.compressedImgUrl}
              width={side}
              height={side}
              fit="cover"
              alignment="center"
              displayType="middle"
            />
          )
        // A task kept from an earlier run has no file in memory: its frame shows no picture.
        const item = provider.downloadItemOf(task.id)
        return item === undefined ? null : (
          <CachedBaiduImage
            diskManager={baiduDiskManager}
            mediaItem={item}
            width={side}
            height={side}
            fit="cover"
          />
        )
      }}
    </Strip>
  )
})

/**
 * `children` is called during Strip's own render, so observables it reads, such as those behind
 * downloadItemOf, are tracked by this observer and not by the widget that wrote the function.
 */
const Strip = observer(function Strip(props: {
  orderId: number
  isUpload: boolean
  /**
   * Taken from queueMenuOf's third parameter, so the two types cannot drift apart.
   */
  resume: Parameters<typeof queueMenuOf>[2]
  children: (task: TransfersModel) => ReactNode
}) {
  const provider = useTransfersProvider()
  const tasks = stripTasksOf(provider.fileList, props.orderId, props.isUpload)
  // The early return comes after the hook call, which keeps the hook order the same whether or not
  // there are tasks.
  if (tasks.length === 0) return null
  return (
    <div
      data-testid={props.isUpload ? 'upload-queue' : 'download-queue'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: u(316),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        background: '#F7F7F7',
      }}
    >
      {tasks.map((task) => (
        <LongPressArea
          key={task.id}
          onLongPress={() => void openMenu(queueMenuOf(provider, task, props.resume), props.isUpload)}
        >
          <Frame task={task}>{props.children(task)}</Frame>
        </LongPressArea>
      ))}
    </div>
  )
})

/** A film frame: the thumbnail (268 square, corners of 8) in a black box with sprocket holes. */
function Frame({ task, children }: { task: TransfersModel; children: ReactNode }) {
  // Null for a failed task, which then shows only the dark tint over its thumbnail.
  const state = frameStateOf(task)
  // The border-box size includes the padding: 16 + 268 = 284 units across and 24 + 268 + 24 = 316
  // down. The thumbnail reaches the right edge, so the black gap between neighbours is the next
  // frame's left padding.
  const width = u(284)
  const height = u(316)
  // An upload's height is scaled by the screen height and its width by the screen width, so the
  // two can differ in pixels. A download uses the width scale for both.
  const thumbnail = { width: u(268), height: task.isUpload ? ScreenAdapter.height(268) : u(268) }
  // In units, an upload's ring is 268 - 2 * 80 = 108 wide and a download's is 160. Where it is
  // drawn, the size is kept at 1 px or more.
  const ring = task.isUpload ? thumbnail.width - 2 * u(80) : u(160)
  return (
    <div
      data-testid="queue-frame"
      aria-label={task.title}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        boxSizing: 'border-box',
        padding: `${u(24)}px 0 ${u(24)}px ${u(16)}px`,
        background: '#000000',
        overflow: 'hidden',
        borderRadius: task.isUpload ? 0 : ScreenAdapter.radius(8),
      }}
    >
      <FilmEdgePainter width={width} height={height} />
      <div
        style={{
          position: 'relative',
          ...thumbnail,
          borderRadius: ScreenAdapter.radius(8),
          overflow: 'hidden',
        }}
      >
        {children}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.2)',
            color: '#FFFFFF',
            fontSize: ScreenAdapter.fontSize(44),
          }}
        >
          {state?.kind === 'ring' && (
            <ProgressCircle
              percent={state.percent}
              style={{
                '--size': `${Math.max(ring, 1)}px`,
                '--track-color': '#FFFFFF',
                '--fill-color': '#FF2442',
              }}
            />
          )}
          {state?.kind === 'text' && state.text}
          {state?.kind === 'paused' && task.isUpload && (
            <QueueGlyph name="pause" size={u(60)} color="#FFFFFF" label="已暂停" />
          )}
        </div>
      </div>
    </div>
  )
}

/**
 * Reads the file into an object URL that belongs to one run of the effect, which must revoke it.
 * Nothing is drawn until the read succeeds, nor when it gives null.
 */
function LocalThumbnail({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    let shown: string | null = null
    let gone = false
    void AppFiles.readFile(path).then((file) => {
      // A read that finishes after unmounting or a path change stops here, before a URL is created
      // that no cleanup would release.
      if (gone || file === null) return
      shown = URL.createObjectURL(file)
      setUrl(shown)
    })
    // Covers both orders of events: the flag stops a read still under way, and the local `shown`
    // releases exactly the URL this run created.
    return () => {
      gone = true
      if (shown !== null) URL.revokeObjectURL(shown)
    }
  }, [path])
  if (url === null) return null
  return <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
}

/** The task menu: titled for downloads only; every entry makes its call and closes the menu. */
function openMenu(entries: readonly QueueMenuEntry[], isUpload: boolean): Promise<boolean | undefined> {
  // Upload entries are padded by 16 units above and below, download entries by 32.
  const gap = u(isUpload ? 16 : 32)
  return Overlay.showDialog<boolean>(
    (close) => (
      <div className="lanqi-alert lanqi-alert--menu" role="alertdialog" aria-label={QUEUE_MENU_TITLE}>
        {!isUpload && <p className="lanqi-alert__message">{QUEUE_MENU_TITLE}</p>}
        {entries.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            className="lanqi-alert__menu-item"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(32),
              padding: `${gap}px 0`,
              fontSize: ScreenAdapter.fontSize(56),
              borderBottom:
                index < entries.length - 1
                  ? `${isUpload ? 1 : u(4)}px solid ${isUpload ? '#EEEEEE' : '#F7F7F7'}`
                  : undefined,
            }}
            onClick={() => {
              // The menu closes even if the call throws, and the error still propagates. A promise
              // the call might return is not awaited, so closing does not wait for the transfer
              // work.
              try {
                entry.run()
              } finally {
                close(true)
              }
            }}
          >
            <QueueGlyph name={entry.icon} size={u(72)} color="#7F7F7F" />
            {entry.label}
          </button>
        ))}
      </div>
    ),
    { dismissible: true },
  )
}
