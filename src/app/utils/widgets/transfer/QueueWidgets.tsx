import { ProgressCircle } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { useTransfersProvider } from '@/app/provider/AppNotifiers'
import type { DownloadCallbacks, ResumeOptions, UploadCallbacks } from '@/app/provider/TransfersProvider'
import type { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import { frameStateOf, QUEUE_MENU_TITLE, queueMenuOf, stripTasksOf, type QueueMenuEntry } from './queueStrip'

/** The seller's uploads of one order as a strip along the bottom; nothing while none is unfinished. */
export const UploadQueueWidget = observer(function UploadQueueWidget(
  props: { orderId: number } & UploadCallbacks & Pick<ResumeOptions, 'accessToken'>,
) {
  const { orderId, ...callbacks } = props
  return (
    <Strip orderId={orderId} isUpload resume={callbacks}>
      {(task) => <LocalThumbnail path={task.path} />}
    </Strip>
  )
})

/** The buyer's downloads of one order as a strip along the bottom; nothing while none is unfinished. */
export const DownloadQueueWidget = observer(function DownloadQueueWidget(
  props: {
    orderId: number
    baiduDiskManager: BaiduDiskManager | null
    sellerId: number
  } & DownloadCallbacks &
    Pick<ResumeOptions, 'accessToken'>,
) {
  const { orderId, baiduDiskManager, sellerId, ...callbacks } = props
  const provider = useTransfersProvider()
  return (
    <Strip orderId={orderId} isUpload={false} resume={{ ...callbacks, sellerId }}>
      {(task) => {
        const item = provider.downloadItemOf(task.id)
        return item === undefined ? null : (
          <CachedBaiduImage diskManager={baiduDiskManager} mediaItem={item} fit="cover" />
        )
      }}
    </Strip>
  )
})

const Strip = observer(function Strip(props: {
  orderId: number
  isUpload: boolean
  resume: Parameters<typeof queueMenuOf>[2]
  children: (task: TransfersModel) => ReactNode
}) {
  const provider = useTransfersProvider()
  const tasks = stripTasksOf(provider.fileList, props.orderId, props.isUpload)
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
        display: 'flex',
        gap: 4,
        overflowX: 'auto',
        padding: 6,
        background: '#F7F7F7',
      }}
    >
      {tasks.map((task) => (
        <LongPressArea
          key={task.id}
          onLongPress={() => void openMenu(queueMenuOf(provider, task, props.resume))}
        >
          <Frame task={task}>{props.children(task)}</Frame>
        </LongPressArea>
      ))}
    </div>
  )
})

function Frame({ task, children }: { task: TransfersModel; children: ReactNode }) {
  const state = frameStateOf(task)
  return (
    <div
      data-testid="queue-frame"
      aria-label={task.title}
      style={{ position: 'relative', flex: 'none', width: 72, height: 72, padding: 4, background: '#000000' }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 4, overflow: 'hidden' }}>{children}</div>
      <div
        style={{
          position: 'absolute',
          inset: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.2)',
          color: '#FFFFFF',
          fontSize: 12,
        }}
      >
        {state?.kind === 'ring' && (
          <ProgressCircle
            percent={state.percent}
            style={{ '--size': '40px', '--track-color': '#FFFFFF', '--fill-color': '#FF2442' }}
          />
        )}
        {state?.kind === 'text' && state.text}
        {state?.kind === 'paused' && <span aria-label="已暂停">❚❚</span>}
      </div>
    </div>
  )
}

function LocalThumbnail({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    let shown: string | null = null
    let gone = false
    void AppFiles.readFile(path).then((file) => {
      if (gone || file === null) return
      shown = URL.createObjectURL(file)
      setUrl(shown)
    })
    return () => {
      gone = true
      if (shown !== null) URL.revokeObjectURL(shown)
    }
  }, [path])
  if (url === null) return null
  return <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
}

function openMenu(entries: readonly QueueMenuEntry[]): Promise<boolean | undefined> {
  return Overlay.showDialog<boolean>(
    (close) => (
      <div className="lanqi-alert lanqi-alert--menu" role="alertdialog" aria-label={QUEUE_MENU_TITLE}>
        <p className="lanqi-alert__message">{QUEUE_MENU_TITLE}</p>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className="lanqi-alert__menu-item"
            onClick={() => {
              entry.run()
              close(true)
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    ),
    { dismissible: true },
  )
}
