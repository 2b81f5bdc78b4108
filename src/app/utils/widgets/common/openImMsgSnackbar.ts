import { createElement, Suspense } from 'react'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ConversationInfo } from '@/app/services/openim/ConversationInfo'
import { buildLastMessagePreview } from '@/app/services/openim/buildLastMessagePreview'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const BANNER_AVATAR_SIZE = 120
const BANNER_AVATAR_GAP = 32

/** The image views come with the first banner, not with every page that shows a toast. */
const BannerAvatar = retryingLazy(() =>
  import('@/app/utils/widgets/image/AvatarWidget').then((m) => ({ default: m.AvatarWidget })),
)

/** The banner of a new chat message; a tap opens the conversation. It waits for an open snackbar to close. */
export function showOpenImMsgSnackbar(conversation: ConversationInfo): void {
  const title = conversation.showName || '新消息'
  const preview = buildLastMessagePreview(conversation.latestMsg)
  const faceUrl = conversation.faceURL ?? ''
  const avatar =
    faceUrl === ''
      ? []
      : [
          createElement(
            Suspense,
            { key: 'avatar', fallback: null },
            createElement(BannerAvatar, {
              avatarUrl: faceUrl,
              size: BANNER_AVATAR_SIZE,
              userId: 0,
              displayType: 'small',
            }),
          ),
          createElement('span', {
            key: 'gap',
            'data-testid': 'chat-banner-avatar-gap',
            style: { display: 'inline-block', width: ScreenAdapter.width(BANNER_AVATAR_GAP) },
          }),
        ]
  Overlay.showSnackbar({
    title: createElement('span', { style: { display: 'flex', alignItems: 'center' } }, ...avatar, title),
    message: preview === '' ? '前往聊天查看' : preview,
    onTap: () => void Nav.toNamed('/openim-chat', { openImConversation: conversation }),
  })
}
