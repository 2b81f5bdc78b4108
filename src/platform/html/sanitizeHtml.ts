import DOMPurify from 'dompurify'

/** Server HTML made safe to show: scripts, event handlers and script addresses are removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
