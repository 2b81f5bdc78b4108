// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { appNotifiers, disposeAppNotifiers } from '@/app/provider/AppNotifiers'
import { Storage } from '@/app/services/constantData/Storage'
import { DownloadQueueWidget, UploadQueueWidget } from './QueueWidgets'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

function taskOf(name: string, change: Partial<TransfersModel> = {}): TransfersModel {
  return {
    id: `${name}-${change.isUpload ?? true}`,
    isBaiduDisk: true,
    orderId: 12,
    title: name,
    path: `/local/${name}`,
    status: 1,
    imgSize: 100,
    imgWidth: 4,
    imgHeight: 3,
    imgSent: 0,
    modifyTime: 1,
    isUpload: true,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: { accessToken: 't', orderDirName: '12_主题', isRefinedPic: false },
    needWatermark: false,
    ...change,
  }
}

const queue = () => appNotifiers().transfersProvider

beforeEach(async () => {
  useMemoryFiles()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})
afterEach(() => {
  act(() => {
    while (Overlay.dismissTopLayer()) continue
  })
  cleanup()
  disposeAppNotifiers()
  vi.useRealTimers()
})

const frames = () => screen.queryAllByTestId('queue-frame')

async function longPress(frame: HTMLElement) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fireEvent.pointerDown(frame, { pointerId: 1, clientX: 5, clientY: 5 })
  await act(async () => vi.advanceTimersByTimeAsync(500))
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: 5, clientY: 5 })
  // The click of the lift belongs to the press, not to the menu it opened.
  fireEvent.click(frame)
  vi.useRealTimers()
}

const menuLabels = () =>
  within(screen.getByRole('alertdialog', { name: '操作类型' }))
    .getAllByRole('button')
    .map((each) => each.textContent)

describe('UploadQueueWidget', () => {
  it('shows nothing while the order has no unfinished upload', () => {
    act(() => {
      queue().fileList = [taskOf('other', { orderId: 13 }), taskOf('down', { isUpload: false })]
    })
    render(<UploadQueueWidget orderId={12} />)
    expect(screen.queryByTestId('upload-queue')).toBeNull()
  })

  it('shows one frame per unfinished upload of the order with its state', () => {
    act(() => {
      queue().fileList = [
        taskOf('run', { status: 2, imgSent: 40 }),
        taskOf('wait'),
        taskOf('paused', { status: 4 }),
        taskOf('failed', { status: 5 }),
        taskOf('down', { isUpload: false }),
      ]
    })
    render(<UploadQueueWidget orderId={12} />)
    expect(frames().map((each) => each.getAttribute('aria-label'))).toEqual([
      'run',
      'wait',
      'paused',
      'failed',
    ])
    const [run, wait, paused, failed] = frames()
    expect(run!.querySelector('.adm-progress-circle')).not.toBeNull()
    expect(wait!.textContent).toBe('等待上传')
    expect(within(paused!).getByLabelText('已暂停')).toBeTruthy()
    expect(failed!.textContent).toBe('')
  })

  it('shows the local file of an upload as its thumbnail', async () => {
    await AppFiles.writeBlob('/local/a', new Blob(['jpeg'], { type: 'image/jpeg' }))
    act(() => {
      queue().fileList = [taskOf('a')]
    })
    render(<UploadQueueWidget orderId={12} />)
    await vi.waitFor(() => expect(frames()[0]!.querySelector('img')).not.toBeNull())
  })

  it.each([
    {
      status: 2,
      labels: [
        '暂停上传该图片',
        '取消上传该图片',
        '重启上传队列',
        '暂停上传该订单所有图片',
        '取消上传该订单所有图片',
      ],
    },
    {
      status: 1,
      labels: ['取消上传该图片', '重启上传队列', '暂停上传该订单所有图片', '取消上传该订单所有图片'],
    },
    {
      status: 5,
      labels: ['取消上传该图片', '重启上传队列', '暂停上传该订单所有图片', '取消上传该订单所有图片'],
    },
  ])('a long press on a task in state $status offers $labels', async ({ status, labels }) => {
    act(() => {
      queue().fileList = [taskOf('a', { status })]
    })
    render(
      <>
        <UploadQueueWidget orderId={12} />
        <OverlayHost />
      </>,
    )
    await longPress(frames()[0]!)
    expect(menuLabels()).toEqual(labels)
  })

  it('pauses the order from the menu, which then closes', async () => {
    act(() => {
      queue().fileList = [taskOf('a'), taskOf('b'), taskOf('c', { orderId: 13 })]
    })
    render(
      <>
        <UploadQueueWidget orderId={12} />
        <OverlayHost />
      </>,
    )
    await longPress(frames()[0]!)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '暂停上传该订单所有图片' })))
    expect(queue().fileList.map(({ title, status }) => `${title}:${status}`)).toEqual(['a:4', 'b:4', 'c:1'])
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('cancels one task from the menu and the strip lets it go', async () => {
    act(() => {
      queue().fileList = [taskOf('a'), taskOf('b')]
    })
    render(
      <>
        <UploadQueueWidget orderId={12} />
        <OverlayHost />
      </>,
    )
    await longPress(frames()[1]!)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消上传该图片' })))
    expect(frames().map((each) => each.getAttribute('aria-label'))).toEqual(['a'])
  })
})

describe('DownloadQueueWidget', () => {
  it('lists only the order’s downloads, waiting ones as "等待下载", with the download wording', async () => {
    act(() => {
      queue().fileList = [
        taskOf('up'),
        taskOf('d1', { isUpload: false }),
        taskOf('done', { isUpload: false, status: 3 }),
      ]
    })
    render(
      <>
        <DownloadQueueWidget orderId={12} baiduDiskManager={null} sellerId={3} />
        <OverlayHost />
      </>,
    )
    expect(frames().map((each) => each.textContent)).toEqual(['等待下载'])
    await longPress(frames()[0]!)
    expect(menuLabels()).toEqual([
      '取消下载该图片',
      '重启上传队列',
      '暂停下载该订单所有图片',
      '取消下载该订单所有图片',
    ])
  })
})
