import { use, useMemo } from 'react'
import { loadedSanitizer, loadSanitizer } from '@/platform/html/sanitizerLoader'

/** Server HTML, sanitised before it reaches the page; suspends while the sanitiser's code loads. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const sanitize = loadedSanitizer() ?? use(loadSanitizer())
  const clean = useMemo(() => sanitize(html), [sanitize, html])
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />
}
