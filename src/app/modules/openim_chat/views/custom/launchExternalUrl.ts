import { Overlay } from '@/platform/overlay/Overlay'
import { UrlLauncher } from '@/platform/links/UrlLauncher'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

export const CANNOT_OPEN_LINK_TEXT = '无法打开链接'
const NOTICE_MS = 4000

/** Opens a chat card's outside address; an empty one does nothing, a refused one is logged and named to the user. */
export function launchExternalUrl(address: string): void {
  if (address === '') return
  const launch = UrlLauncher.openExternal(address)
  if (launch.ok) return
  const { error } = launch
  LoggerManager.error(`OpenIM 自定义消息链接打开失败 url=${address}: ${String(error)}\n${error.stack ?? ''}`)
  Overlay.showToast(CANNOT_OPEN_LINK_TEXT, { durationMs: NOTICE_MS })
}
