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
import { QueueTexts } from '@/app/provider/TransfersProvider'
import { TransferTaskController } from '@/app/provider/TransferTaskController'
import { Storage } from '@/app/services/constantData/Storage'
import { ui } from '@/app/services/ui/UiPort'
import { DownloadQueueWidget, UploadQueueWidget } from './QueueWidgets'
import { filmEdgeHoles } from './FilmEdgePainter'
import { frameStateOf } from './queueStrip'

// Vitest hoists this call above the imports, so modules that import LoggerManager receive these
// silent stubs.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/**
 * Builds a waiting upload of order 12 unless `change` says otherwise. The id joins name and
 * direction, so taskOf('b') has the id "b-true"; the direction default is repeated there because
 * `change` is spread in last. That spread also lets a test override any field, the id included.
 */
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

/**
 * Looks the provider up on each use instead of keeping it, since afterEach disposes the notifiers
 * between tests.
 */
const queue = () => appNotifiers().transfersProvider

// Storage is reset and initialised only after the files and localStorage have been replaced or
// emptied, so no entry of an earlier test is read back.
beforeEach(async () => {
  useMemoryFiles()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})
afterEach(() => {
  act(() => {
    // The loop has no body: each call closes one layer, and it ends when there is none left to
    // close. It runs before cleanup, while a rendered OverlayHost is still mounted.
    while (Overlay.dismissTopLayer()) continue
  })
  cleanup()
  disposeAppNotifiers()
  // Restores real timers even when a test fails in the middle of longPress, before that helper
  // restores them itself.
  vi.useRealTimers()
})

/**
 * The queryAll form gives an empty array instead of throwing when no frame is shown.
 */
const frames = () => screen.queryAllByTestId('queue-frame')

async function longPress(frame: HTMLElement) {
  // Only the two timeout functions are faked; everything else, Date included, keeps running for
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fireEvent.pointerDown(frame, { pointerId: 1, clientX: 5, clientY: 5 })
  // The pointer stays down while 500 ms pass, which is enough for the press to count as long. The
  // async form also lets pending promises settle, so the menu is rendered before the pointer
  // lifts.
  await act(async () => vi.advanceTimersByTimeAsync(500))
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: 5, clientY: 5 })
  // The click of the lift belongs to the press, not to the menu it opened.
  fireEvent.click(frame)
  vi.useRealTimers()
}

/**
 * getByRole throws unless exactly one such dialog is open, so reading the labels also proves that
 * the menu is there. The search stays inside the dialog and skips other buttons.
 */
const menuLabels = () =>
  within(screen.getByRole('alertdialog', { name: '操作类型' }))
    .getAllByRole('button')
    .map((each) => each.textContent)

describe('UploadQueueWidget', () => {
  it('shows nothing while the order has no unfinished upload', () => {
    act(() => {
      // Each task fails one condition: "other" belongs to order 13, and "down" goes the wrong way.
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
    // Four of the five tasks remain, in list order; the download is filtered out.
    expect(frames().map((each) => each.getAttribute('aria-label'))).toEqual([
      'run',
      'wait',
      'paused',
      'failed',
    ])
    // States 2, 1, 4 and 5 in turn give a ring, a waiting word, a pause icon and nothing at all.
    const [run, wait, paused, failed] = frames()
    expect(run!.querySelector('.adm-progress-circle')).not.toBeNull()
    expect(wait!.textContent).toBe('等待上传')
    expect(within(paused!).getByLabelText('已暂停')).toBeTruthy()
    expect(failed!.textContent).toBe('')
  })

  it('shows the local file of an upload as its thumbnail', async () => {
    // The file must exist before the render, because the thumbnail reads its path once on mounting
    // and does not retry.
    await AppFiles.writeBlob('/local/a', new Blob(['jpeg'], { type: 'image/jpeg' }))
    act(() => {
      queue().fileList = [taskOf('a')]
    })
    render(<UploadQueueWidget orderId={12} />)
    // The read is asynchronous, so the first render has no image yet and the check has to be
    // repeated.
    await vi.waitFor(() => expect(frames()[0]!.querySelector('img')).not.toBeNull())
  })

  // Only the running state 2 adds the pause entry at the top; waiting (1) and failed (5) tasks get
  // the same four entries.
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
    // Both tasks of order 12 move to state 4, while "c" of order 13 keeps state 1, so the pause is
    // limited to one order.
    expect(queue().fileList.map(({ title, status }) => `${title}:${status}`)).toEqual(['a:4', 'b:4', 'c:1'])
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('cancels one running task from the menu and the strip lets it go', async () => {
    act(() => {
      queue().fileList = [taskOf('a'), taskOf('b', { status: 2 })]
    })
    // The key is the id taskOf builds for "b". Registering a controller gives the cancel something
    // whose flag can be checked afterwards.
    queue().taskControllers.set('b-true', new TransferTaskController())
    render(
      <>
        <UploadQueueWidget orderId={12} />
        <OverlayHost />
      </>,
    )
    await longPress(frames()[1]!)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消上传该图片' })))
    expect(frames().map((each) => each.getAttribute('aria-label'))).toEqual(['a'])
    // The optional chain yields undefined if the controller has left the map, so this passes only
    // while it is still registered and cancelled.
    expect(queue().taskControllers.get('b-true')?.isCancelled).toBe(true)
  })

  it('closes the menu after a restart it refused', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    act(() => {
      // The running task "a" is what makes the provider refuse the restart, even though the menu
      // is opened on the waiting "b".
      queue().fileList = [taskOf('a', { status: 2 }), taskOf('b')]
    })
    render(
      <>
        <UploadQueueWidget orderId={12} />
        <OverlayHost />
      </>,
    )
    await longPress(frames()[1]!)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重启上传队列' })))
    expect(toast).toHaveBeenCalledWith(QueueTexts.busy)
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // A refused restart leaves both states as they were.
    expect(queue().fileList.map(({ status }) => status)).toEqual([2, 1])
  })
})

describe('frameStateOf', () => {
  // The first case works out as 40 / 160 * 100 = 25. With size 0 the percentage is 0 instead of
  // the result of a division by zero.
  it.each([
    ['a running task at 40 of 160', { status: 2, imgSent: 40, imgSize: 160 }, { kind: 'ring', percent: 25 }],
    [
      'a running task without a size yet',
      { status: 2, imgSent: 40, imgSize: 0 },
      { kind: 'ring', percent: 0 },
    ],
    ['a waiting upload', { status: 1 }, { kind: 'text', text: '等待上传' }],
    ['a waiting download', { status: 1, isUpload: false }, { kind: 'text', text: '等待下载' }],
    ['a paused upload', { status: 4 }, { kind: 'paused' }],
    ['a failed task', { status: 5 }, null],
  ])('shows %s', (_case, change, state) => {
    expect(frameStateOf(taskOf('a', change))).toEqual(state)
  })
})

describe('DownloadQueueWidget', () => {
  it('lists only the order’s downloads, waiting ones as "等待下载", with the download wording', async () => {
    act(() => {
      // Only "d1" passes: "up" has the wrong direction and "done" is finished (state 3).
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
    // The text is the waiting word alone, since a task without a download item in memory gets no
    // picture.
    expect(frames().map((each) => each.textContent)).toEqual(['等待下载'])
    await longPress(frames()[0]!)
    expect(menuLabels()).toEqual([
      '取消下载该图片',
      '重启下载队列',
      '暂停下载该订单所有图片',
      '取消下载该订单所有图片',
    ])
  })
})

it('draws a paused download without a mark and a paused upload with the pause icon', () => {
  act(() => {
    queue().fileList = [taskOf('up', { status: 4 }), taskOf('down', { status: 4, isUpload: false })]
  })
  render(
    <>
      <UploadQueueWidget orderId={12} />
      <DownloadQueueWidget orderId={12} baiduDiskManager={null} sellerId={3} />
    </>,
  )
  // Frames come in document order, so the upload strip, rendered first, supplies the first one.
  const [up, down] = frames()
  expect(within(up!).queryByLabelText('已暂停')).not.toBeNull()
  expect(within(down!).queryByLabelText('已暂停')).toBeNull()
  expect(down!.textContent).toBe('')
})

// Holes start at 0 and continue while x is below the width: 300 / 23.5 is about 12.8 and 300 / 24
// is 12.5, so both rows get 13. A width of 23 is below either step and leaves one hole per row.
it.each([
  [300, 316, 13, 13],
  [23, 100, 1, 1],
])('puts the sprocket holes of a %i × %i frame in rows of %i and %i', (width, height, top, bottom) => {
  const holes = filmEdgeHoles(width, height)
  // The rows hug opposite edges, so half the height is enough to tell them apart.
  const upper = holes.filter(([, y]) => y < height / 2)
  const lower = holes.filter(([, y]) => y >= height / 2)
  expect([upper.length, lower.length]).toEqual([top, bottom])
  // The last of 13 holes starts at 12 * 23.5 = 282 in the upper row and at 12 * 24 = 288 in the
  // lower.
  expect(upper.at(-1)?.[0]).toBe((top - 1) * 23.5)
  expect(lower.at(-1)?.[0]).toBe((bottom - 1) * 24)
})
