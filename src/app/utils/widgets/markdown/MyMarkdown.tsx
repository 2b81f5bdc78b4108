import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { Timers } from '@/platform/clock/Clock'
import { SectionBoundary } from '@/app/utils/widgets/common/SectionBoundary'
import { markdownPieces } from './blockEditor/openingCut'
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

// A redraw of the host (a drop zone lighting up) parses nothing again.
const Piece = memo(function Piece({ markdown }: { markdown: string }) {
  return <MarkdownRenderer markdown={markdown} />
})

/**
 * A long text drawn a piece per task after the first, so reading and laying out thousands of lines never
 * holds the page in one task; a short text is one piece, drawn at once.
 */
function Pieces({ markdown }: { markdown: string }) {
  const pieces = useMemo(() => markdownPieces(markdown), [markdown])
  const [shown, setShown] = useState(1)
  useEffect(() => {
    if (shown >= pieces.length) return
    const next = Timers.after(0, () => setShown(shown + 1))
    return () => Timers.cancel(next)
  }, [shown, pieces.length])
  return pieces.slice(0, shown).map((piece, index) => <Piece key={index} markdown={piece} />)
}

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
  return (
    <div key={cleaned} className="my-markdown" style={{ ...headingStyles(), ...(style ?? defaultStyle()) }}>
      <SectionBoundary name="markdown">
        <Pieces markdown={cleaned} />
      </SectionBoundary>
    </div>
  )
})
