import { openLazily } from '@/app/utils/widgets/common/openLazily'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import type { ChatHistory } from '../../controllers/ChatHistory'

/**
 * Opens the chat's pictures full screen on the tapped one (the oldest when it has nothing to show). The
 * gallery's code loads on the first opening, so the chat page does not carry it; one that did not come is told.
 */
export function openImImageGallery(history: ChatHistory, initialMessage: ImMessageRecord): Promise<void> {
  return openLazily(
    '聊天图片查看器',
    () => import('./OpenImImageGalleryView'),
    ({ showOpenImImageGallery }) => showOpenImImageGallery(history, initialMessage),
  )
}
