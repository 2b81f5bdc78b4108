import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LINK_COLOR } from '@/app/utils/widgets/richContent/RichContent'

export interface ExpandableWidgetProps {
  /** The rich text to show. */
  child: ReactNode
  /** CSS pixels, already scaled. */
  toggleFontSize: number
  /** The largest height shown while collapsed, in CSS pixels. */
  collapsedHeight: number
}

/**
 * A long text cut to a set height with "显示全文" under it when it is taller; a tap shows it all, for good.
 * The text is laid out once at full height inside a clipping box, so its own height is the full height and no
 * second copy is needed to measure it. It is measured once, by a resize observer: it reports after layout,
 * so a list of many texts forces no layout per text.
 */
export function ExpandableWidget({ child, toggleFontSize, collapsedHeight }: ExpandableWidgetProps) {
  const inner = useRef<HTMLDivElement>(null)
  const [isExpanded, setExpanded] = useState(false)
  const [showToggle, setShowToggle] = useState(false)
  useEffect(() => {
    const box = inner.current!
    const measured = new ResizeObserver(([entry]) => {
      measured.disconnect()
      setShowToggle(entry!.contentRect.height > collapsedHeight)
    })
    measured.observe(box)
    return () => measured.disconnect()
    // Measured once: a later child or height is not measured again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <div data-testid="expandable">
      <div style={isExpanded ? undefined : { maxHeight: collapsedHeight, overflow: 'hidden' }}>
        <div ref={inner}>{child}</div>
      </div>
      {showToggle && !isExpanded && (
        <button
          type="button"
          onClick={(event) => {
            // The toggle's tap opens the text, not what a tappable card around it opens.
            event.stopPropagation()
            setExpanded(true)
          }}
          style={{
            display: 'block',
            marginTop: ScreenAdapter.height(16),
            padding: 0,
            border: 0,
            background: 'none',
            color: LINK_COLOR,
            fontSize: toggleFontSize,
          }}
        >
          显示全文
        </button>
      )}
    </div>
  )
}
