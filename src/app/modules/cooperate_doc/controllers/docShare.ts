import { AppSettings } from '@/config'
import { AppValues } from '@/app/services/globalData/AppValues'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { CooperateDetailV2 } from '@/app/models/cooperateDoc/CooperateDetail'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ShareTargetType, type ShareOutInfo } from '@/app/services/share/ShareOutInfo'
import { UpdateCooperateDocServe } from '@/app/services/updateInfo/UpdateCooperateDocServe'

const DEFAULT_IMAGE_PATH = 'share/images/hero-1.jpg'

/** Only the creator shares, and only a document that exists on the server. */
export function canShareCooperateDoc(info: CooperateDocInfo | null): info is CooperateDocInfo {
  return info !== null && info.id > 0 && info.creatorId === ConstantUserId.value
}

/** The sharer's name, the place and the day, each on its line; the empty ones left out. */
export function docShareDescription(userName: string, locationName: string, beginTime: number): string {
  const lines = [userName, locationName, beginTime >= 1 ? FormatDate.int2Date(beginTime) : '']
  const text = lines.filter((line) => line !== '').join('\n')
  return text === '' ? '查看拍摄策划案' : text
}

/** The card of one share, with a share code asked anew each time; null when it may not or cannot be shared. */
export async function cooperateDocShareInfo(
  info: CooperateDocInfo | null,
  content: CooperateDetailV2 | null,
): Promise<ShareOutInfo | null> {
  if (!canShareCooperateDoc(info)) return null
  const code = await UpdateCooperateDocServe.createShareCode(info.id)
  if (code === null || code.shareCode === '') return null
  return {
    targetType: ShareTargetType.cooperateDoc,
    targetId: info.id,
    studioName: '',
    shareCode: code.shareCode,
    coverUrl: info.coverUrl !== '' ? info.coverUrl : AppSettings.shareWebHostUrl + DEFAULT_IMAGE_PATH,
    title: `${info.title}摄影策划案`,
    description: docShareDescription(
      AppValues.currentUserInfo?.name ?? '',
      content?.basicInfo?.locationName ?? '',
      info.beginTime,
    ),
  }
}
