import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { ResumeOptions, TransfersProvider } from '@/app/provider/TransfersProvider'
import type { QueueGlyphName } from './queueGlyphs'

/** The order's unfinished tasks of one direction, in queue order. */
export function stripTasksOf(
  tasks: readonly TransfersModel[],
  orderId: number,
  isUpload: boolean,
): TransfersModel[] {
  return tasks.filter((task) => task.orderId === orderId && task.isUpload === isUpload && task.status !== 3)
}

/** What a frame shows over its thumbnail: a ring while running, a word while waiting, a mark while paused. */
export type FrameState =
  { kind: 'ring'; percent: number } | { kind: 'text'; text: string } | { kind: 'paused' } | null

export function frameStateOf(task: TransfersModel): FrameState {
  if (task.status === 2)
    return {
      kind: 'ring',
      percent: task.imgSize < 1 ? 0 : Math.min(100, (task.imgSent / task.imgSize) * 100),
    }
  if (task.status === 1) return { kind: 'text', text: task.isUpload ? '等待上传' : '等待下载' }
  if (task.status === 4) return { kind: 'paused' }
  return null
}

export const QUEUE_MENU_TITLE = '操作类型'

export interface QueueMenuEntry {
  icon: QueueGlyphName
  label: string
  run: () => void
}

/** The long-press menu of one frame: the task itself, then the order's whole queue of that direction. */
export function queueMenuOf(
  provider: TransfersProvider,
  task: TransfersModel,
  resume: ResumeOptions,
): QueueMenuEntry[] {
  const word = task.isUpload ? '上传' : '下载'
  const { isUpload, orderId, id } = task
  const entries: QueueMenuEntry[] = []
  if (task.status === 2)
    entries.push({ icon: 'pause', label: `暂停${word}该图片`, run: () => provider.pauseTaskById(id) })
  if (task.status !== 3)
    entries.push({
      icon: isUpload ? 'cancel' : 'cancelOutlined',
      label: `取消${word}该图片`,
      run: () => provider.cancelTaskById(id),
    })
  entries.push(
    { icon: 'pause', label: `重启${word}队列`, run: () => provider.resumeTask(isUpload, orderId, resume) },
    {
      icon: 'pauseCircle',
      label: `暂停${word}该订单所有图片`,
      run: () => provider.pauseTask(isUpload, { orderId }),
    },
    { icon: 'cancel', label: `取消${word}该订单所有图片`, run: () => provider.cancelTask(isUpload, orderId) },
  )
  return entries
}
