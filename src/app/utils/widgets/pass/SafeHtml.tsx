import { use, useLayoutEffect, useMemo, useRef } from 'react'
import { loadedSanitizer, loadSanitizer } from '@/platform/html/sanitizerLoader'

/**
 * Server HTML, sanitised before it reaches the page; suspends while the sanitiser's code loads. It draws copies
 * of the cleaned nodes before the frame paints, so the render parses no HTML a second time.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const sanitize = loadedSanitizer() ?? use(loadSanitizer())
  const clean = useMemo(() => sanitize(html), [sanitize, html])
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.replaceChildren(...(clean === null ? [] : [clean.cloneNode(true)]))
  }, [clean])
  return <div ref={box} className={className} />
}
