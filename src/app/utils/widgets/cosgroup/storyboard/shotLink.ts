import { UrlLauncher } from '@/platform/links/UrlLauncher'
import { ui } from '@/app/services/ui/UiPort'

/** A shot's link chip: an empty link does nothing, and only web addresses open, outside the app. */
export function openLink(link: string): void {
  if (link === '') return
  if (!UrlLauncher.openExternal(link).ok) ui.toast('链接打开失败')
}
