import { isWebUrl } from '@/platform/links/UrlLauncher'

/**
 * Opens an outside service's web page (the net-disk's authorisation page, a kit's page, a map marker) with the
 * browser, as the platform's handler for web addresses would. False for an address that is not a web address
 * (a script or data address would run in a page of the app's own) and when the browser refused to open it.
 */
export function openExternalPage(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (!isWebUrl(parsed)) return false
  const opened = window.open(parsed.href, '_blank')
  if (opened === null) return false
  opened.opener = null
  return true
}
