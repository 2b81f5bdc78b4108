/**
 * Opens an outside service's web page (the net-disk's authorisation page) with the browser, as the
 * platform's handler for web addresses would. False when the browser refused to open it.
 */
export function openExternalPage(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (opened === null) return false
  opened.opener = null
  return true
}
