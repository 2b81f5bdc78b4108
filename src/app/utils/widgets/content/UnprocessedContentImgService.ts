import { createElement } from 'react'
import { observable, runInAction, type IObservableValue } from 'mobx'
import { Overlay } from '@/platform/overlay/Overlay'
import type { UnprocessedContentImg } from '@/app/models/content/UnprocessedContentImg'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { BatchProgressDialog } from '@/app/utils/widgets/common/BatchProgressDialog'

/** One item's work; it completes or fails, and the walk counts it either way. */
export type UnprocessedItemStep = (
  item: UnprocessedContentImg,
  status: IObservableValue<string>,
) => Promise<void>

/** The content must still be there for its pictures to be processed. */
const readContent: UnprocessedItemStep = async (item) => {
  if ((await GetContentInfoServe.getContentInfo(item.contentId)) === null) {
    throw new Error(`内容 ${item.contentId} 不存在`)
  }
}

/** The administrators' batch run over the contents whose pictures still wait for processing. */
export const UnprocessedContentImgService = {
  async process(step: UnprocessedItemStep = readContent): Promise<void> {
    const items = await GetContentInfoServe.getUnProcessedImgList()
    if (items === null || items.length === 0) {
      console.debug('没有未处理的图片内容')
      return
    }
    const done = observable.box(0)
    const status = observable.box('准备中...')
    const dialog = { close: () => {} }
    // Neither a tap outside nor the back button closes it while the batch runs.
    void Overlay.showDialog(
      (closeDialog) => {
        dialog.close = closeDialog
        return createElement(BatchProgressDialog, {
          title: '图片批量处理',
          total: items.length,
          done,
          status,
        })
      },
      { dismissible: false, backCloses: false },
    )
    try {
      for (const item of items) {
        try {
          await step(item, status)
        } catch (error) {
          const stack = error instanceof Error ? (error.stack ?? '') : ''
          console.debug(`处理 item ${item.contentId} 出错: ${String(error)}\n${stack}`)
        }
        runInAction(() => done.set(done.get() + 1))
      }
    } finally {
      dialog.close()
    }
  },
}
