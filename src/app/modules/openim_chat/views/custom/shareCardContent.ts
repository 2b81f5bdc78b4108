import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { CustomBusinessRecognition } from '../../custom/CustomBusinessRouter'

export type ShareRecognition = Extract<
  CustomBusinessRecognition,
  { kind: 'goodsShare' | 'noteShare' | 'holeShare' }
>

/** What a share card shows and where its tap leads. */
export interface ShareCardContent {
  title: string
  coverUrl: string
  actionText: string
  /** A grey line under the title; none when empty. */
  extraLine: string
  open: () => void
}

const DETAILS = '查看分享详情'

/** A tree hole and a note look alike; only where the tap leads differs. */
export function shareCardContent(share: ShareRecognition): ShareCardContent {
  const { title, coverUrl } = share.payload
  switch (share.kind) {
    case 'holeShare': {
      const holeId = share.payload.holeId
      return {
        title,
        coverUrl,
        actionText: DETAILS,
        extraLine: '',
        open: () => void Nav.toNamed('/tea-hole-info', { hole_id: holeId }),
      }
    }
    case 'noteShare': {
      const contentId = share.payload.contentId
      return {
        title,
        coverUrl,
        actionText: DETAILS,
        extraLine: '',
        open: () => void SimpleRouteService.routeToContentInfo(contentId),
      }
    }
    case 'goodsShare': {
      const goodsId = share.payload.goodsId
      return {
        title,
        coverUrl,
        actionText: '查看商品详情',
        extraLine: share.payload.priceWithUnit,
        open: () => void Nav.toNamed('/goods-info', { id: goodsId }),
      }
    }
  }
}
