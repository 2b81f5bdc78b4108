import type { ImMessageRecord } from '@/platform/im/ImRecords'
import type { ChatHistory } from '../../controllers/ChatHistory'

/**
 * Opens the chat's pictures full screen on the tapped one (the oldest when it has nothing to show). The
 * gallery's code loads on the first opening, so the chat page does not carry it.
 */
export async function openImImageGallery(
  history: ChatHistory,
  initialMessage: ImMessageRecord,
): Promise<void> {
  const { showOpenImImageGallery } = await import('./OpenImImageGalleryView')
  await showOpenImImageGallery(history, initialMessage)
}
