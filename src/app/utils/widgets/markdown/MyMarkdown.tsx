import { memo, useMemo, type CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SectionBoundary } from '@/app/utils/widgets/common/SectionBoundary'
import { cleanMarkdown } from './markdownCleanup'
import { MarkdownRenderer } from './renderer/MarkdownRenderer'
import './MyMarkdown.css'

const f = (n: number) => ScreenAdapter.fontSize(n)

const defaultStyle = (): CSSProperties => ({ color: '#333333', fontSize: f(48), lineHeight: 1.5 })

const headingStyles = (): Record<string, string> => ({
  '--md-h1': `${f(72)}px`,
  '--md-h2': `${f(64)}px`,
  '--md-h3': `${f(56)}px`,
  '--md-h4': `${f(48)}px`,
})

/**
 * Markdown drawn after the clean-up passes; no text is read as HTML. A changed text fades in afresh (the
 * key); the same text redrawn does not. A text that cannot be drawn shows as failed in its own place.
 */
export const MyMarkdown = memo(function MyMarkdown({
  markdown,
  style,
}: {
  markdown: string
  style?: CSSProperties
}) {
  const cleaned = useMemo(() => cleanMarkdown(markdown), [markdown])
  // A redraw of the host (a drop zone lighting up) parses nothing again.
  const rendered = useMemo(() => <MarkdownRenderer markdown={cleaned} />, [cleaned])
  return (
    <div key={cleaned} className="my-markdown" style={{ ...headingStyles(), ...(style ?? defaultStyle()) }}>
      <SectionBoundary name="markdown">{rendered}</SectionBoundary>
    </div>
  )
})
