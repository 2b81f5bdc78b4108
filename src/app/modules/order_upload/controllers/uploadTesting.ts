import { vi } from 'vitest'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { TransfersProvider, UploadCallbacks } from '@/app/provider/TransfersProvider'

/** A photo of order folder "9_主题" in `stage`, with both copies; the fs id follows the path. */
export function diskPhoto(name: string, stage = '未处理原图'): BaiduImageFile {
  const info = (path: string) => ({
    fileInfo: {
      category: 3,
      fsId: path.length,
      isdir: 0,
      localCtime: 1,
      localMtime: 1,
      md5: 'm',
      path,
      serverCtime: 1,
      serverMtime: 1,
      size: 3,
    },
  })
  return new BaiduImageFile(info(`/apps/岚栖/9_主题/压缩/${stage}/${name}`), {
    oriFile: info(`/apps/岚栖/9_主题/原图/${stage}/${name}`),
  })
}

/** A queue that takes the hand-over and lets the test play its callbacks. */
export function queueFake() {
  const handed: { tasks: readonly TransfersModel[]; callbacks: UploadCallbacks }[] = []
  const queue = {
    startUploadTask: vi.fn(async (tasks: readonly TransfersModel[], callbacks: UploadCallbacks = {}) => {
      handed.push({ tasks, callbacks })
    }),
  }
  return { handed, queue: () => queue as unknown as TransfersProvider }
}
