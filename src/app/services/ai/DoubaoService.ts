import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { TargetType, targetTypeUpperName } from '@/app/helpers/route/TargetType'
import { DoubaoImageAnalysisModel } from './DoubaoImageAnalysisModel'
import { ui } from '@/app/services/ui/UiPort'

const ANALYSIS_PATH = '/mobileapp/ai/doubao/post_image_analysis'
/** The analysis needs no more than a 360-pixel short side; smaller pictures travel faster. */
const RESIZE_SUFFIX = '?image_process=resize,s_360'

export type ImageTags = ReadonlyMap<string, readonly string[]>

type Outcome = { kind: 'tags'; tags: ImageTags } | { kind: 'refused'; message: string; answer: string }

/** AI tags of pictures, from the image analysis the application server runs. */
export class DoubaoService {
  /**
   * The tags of each picture, keyed by its address; null when there are no pictures or the analysis fails
   * (after saying so).
   */
  async getImageTags(
    imageUrls: readonly string[],
    targetId: number,
    targetType: TargetType,
  ): Promise<ImageTags | null> {
    if (imageUrls.length === 0) return null
    const outcome = await ServeRequest.read(
      'POST',
      ANALYSIS_PATH,
      {
        target_type: targetTypeUpperName(targetType),
        target_type_code: TargetType[targetType],
        target_id: targetId,
        user_id: ConstantUserId.value,
        image_url_list: imageUrls.map((url) => (url.includes(RESIZE_SUFFIX) ? url : url + RESIZE_SUFFIX)),
      },
      (body) => {
        const answer = JSON.stringify(ServeAnswer.withoutToken(body), bigintAsText)
        console.debug(`来自豆包的响应: ${answer}`)
        return readOutcome(DoubaoImageAnalysisModel.fromJson(body), answer)
      },
      { notice: Notice.toast(ServeTexts.netError), logPrefix: 'doubao error: ' },
    )
    if (outcome === null) return null
    if (outcome.kind === 'tags') return outcome.tags
    ui.toast(`图片智能标签失败: ${outcome.message}`)
    LoggerManager.error(`doubao image analysis failed: ${outcome.answer}`)
    return null
  }
}

/** Lossless parsing hands 64-bit integers over as bigint, which JSON.stringify refuses. */
function bigintAsText(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? value.toString() : value
}

/** null for an answer without data: the same as no answer. */
function readOutcome(model: DoubaoImageAnalysisModel, answer: string): Outcome | null {
  const data = model.data
  if (data === null) return null
  if (!data.success || data.res === null) return { kind: 'refused', message: data.msg, answer }
  const tags = new Map<string, readonly string[]>()
  for (const [url, list] of data.res) tags.set(url.replaceAll(RESIZE_SUFFIX, ''), list)
  return { kind: 'tags', tags }
}
