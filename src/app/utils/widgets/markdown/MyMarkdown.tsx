import { useMemo } from 'react'
import { sanitizeHtml } from '@/platform/html/sanitizeHtml'
import { markdownToHtml } from './markdownToHtml'

/** Server Markdown drawn as HTML, sanitised before it reaches the page. */
export function MyMarkdown({ markdown }: { markdown: string }) {
  const html = useMemo(() => sanitizeHtml(markdownToHtml(markdown)), [markdown])
  return <div className="lanqi-markdown" dangerouslySetInnerHTML={{ __html: html }} />
}
