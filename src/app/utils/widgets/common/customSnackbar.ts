import { createElement, lazy, Suspense } from 'react'
import { now } from '@/platform/clock/Clock'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ConversationInfo } from '@/app/services/openim/ConversationInfo'
import { buildLastMessagePreview } from '@/app/services/openim/buildLastMessagePreview'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'

/** A text with this mark reports a success and is never held back as a repeat. */
const SUCCESS_MARK = '成功'
/** From the third call of a run on, a repeat waits this many whole seconds after the last shown toast. */
const REPEAT_WAIT_SECONDS = 5
const TOAST_FONT_SIZE = 14
const DEFAULT_SNACKBAR_SECONDS = 3
const BANNER_AVATAR_SIZE = 120
const BANNER_AVATAR_GAP = 32

// The repeat guard, shared by every caller for the whole run.
let lastToastText: string | null = null
let toastRepeatCount = 0
let lastToastShownAt: number | null = null

/**
 * The one-line result or error message. A failing operation that repeats its text shows it twice at once,
 * then at most once per 5 seconds, so it cannot flood the screen.
 */
export function showCustomToast(text: string): void {
  const at = now()
  const isSuccess = text.includes(SUCCESS_MARK)
  if (text !== lastToastText || isSuccess) {
    lastToastText = text
    toastRepeatCount = 1
  } else {
    toastRepeatCount++
  }
  const held =
    toastRepeatCount >= 3 &&
    !isSuccess &&
    lastToastShownAt !== null &&
    Math.trunc((at - lastToastShownAt) / 1000) < REPEAT_WAIT_SECONDS
  if (held) return
  lastToastShownAt = at
  Overlay.showToast(text, { fontSize: TOAST_FONT_SIZE })
}

/** A titled notice at the top; it replaces an open one at once. `duration` is in seconds. */
export function showCustomSnackbar(
  title: string,
  message: string,
  options: { duration?: number } = {},
): void {
  if (Overlay.isSnackbarOpen()) Overlay.closeSnackbar()
  Overlay.showSnackbar({
    title: `${title}：`,
    message,
    durationMs: (options.duration ?? DEFAULT_SNACKBAR_SECONDS) * 1000,
  })
}

/** The image views come with the first banner, not with every page that shows a toast. */
const BannerAvatar = lazy(() =>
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
