/*
 * Wraps its children in a div that reacts to drags held over it. The answer from `accepts` goes
 * back to the drag system and also into the hover state, which sets the modifier class and
 * `data-hover`. Leaving and dropping both reset that state.
 */
import { useState, type ReactNode } from 'react'
import type { DragPayload } from '@/app/utils/widgets/drag/dragKind'
import { useDropTarget } from '@/app/utils/widgets/drag/useDropTarget'

export interface MarkdownDropZoneProps {
  className: string
  accepts: (drag: DragPayload) => boolean
  onDrop: (drag: DragPayload) => void
  testId?: string
  children?: ReactNode | ((hovered: boolean) => ReactNode)
}

/**
 * A children function is told true for 'refusing' as well as for 'accepting'.
 */
type Hover = 'none' | 'accepting' | 'refusing'

/** A place a held node may be dropped: it lights up while one hovers, red when it would refuse it. */
export function MarkdownDropZone({ className, accepts, onDrop, testId, children }: MarkdownDropZoneProps) {
  const [hover, setHover] = useState<Hover>('none')
  const ref = useDropTarget({
    onWillAccept: (drag) => {
      const ok = accepts(drag)
      setHover(ok ? 'accepting' : 'refusing')
      return ok
    },
    onLeave: () => setHover('none'),
    onAccept: (drag) => {
      setHover('none')
      onDrop(drag)
    },
  })
  return (
    <div ref={ref} className={`${className} ${className}--${hover}`} data-testid={testId} data-hover={hover}>
      {typeof children === 'function' ? children(hover !== 'none') : children}
    </div>
  )
}
