/*
 * Draws one note at its model's left and top and passes the pointer events on it to the given
 * handlers, so it holds no drag state itself. After the first layout it writes the measured size
 * back to the model. It observes nothing: a change of position or selection shows only when the
 * parent renders it again.
 */
import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { DashBorder } from '@/app/utils/widgets/dashedBorder/DashBorder'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { FloatTextModel } from '../panel/FloatTextModel'
import type { ImageEditorDelegate } from '../panel/ImageEditorDelegate'

/**
 * Counted inside the widths below, as the box is a border-box: at 335 wide the text has at most
 * 327.
 */
export const NOTE_PADDING = 4
export const NOTE_MIN_WIDTH = 10
export const NOTE_MAX_WIDTH = 335
/**
 * A multiple of the font size. It is also the least height of the text, so an empty note at size
 * 20 still stands 22 high.
 */
export const NOTE_LINE_HEIGHT = 1.1

export interface NoteDragHandlers {
  onDown: (event: ReactPointerEvent<HTMLDivElement>) => void
  onMove: (event: ReactPointerEvent<HTMLDivElement>) => void
  onUp: (event: ReactPointerEvent<HTMLDivElement>) => void
  onCancel: (event: ReactPointerEvent<HTMLDivElement>) => void
}

interface FloatTextWidgetProps {
  model: FloatTextModel
  delegate: ImageEditorDelegate
  drag: NoteDragHandlers
}

/** One note: 4 of space around its text, 10 to 335 wide; white dashes while it is dragged. */
export function FloatTextWidget({ model, delegate, drag }: FloatTextWidgetProps) {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    // Measured once: the drop test uses the size of the first layout.
    if (model.size === null && ref.current) {
      // Layout sizes in whole pixels; a CSS transform on an ancestor does not change them.
      model.size = { width: ref.current.offsetWidth, height: ref.current.offsetHeight }
    }
  }, [model])
  return (
    <div
      ref={ref}
      data-testid="float-text"
      style={{ position: 'absolute', left: model.left, top: model.top, touchAction: 'none' }}
      onPointerDown={drag.onDown}
      onPointerMove={drag.onMove}
      onPointerUp={drag.onUp}
      onPointerCancel={drag.onCancel}
    >
      <DashBorder
        spec={model.isSelected ? delegate.textSelectedBorder : null}
        style={{
          padding: NOTE_PADDING,
          minWidth: NOTE_MIN_WIDTH,
          maxWidth: NOTE_MAX_WIDTH,
          boxSizing: 'border-box',
          width: 'max-content',
        }}
      >
        <div
          style={{
            color: argbToCss(model.style.color),
            fontSize: model.style.fontSize,
            lineHeight: NOTE_LINE_HEIGHT,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            minHeight: `${NOTE_LINE_HEIGHT}em`,
          }}
        >
          {model.text}
        </div>
      </DashBorder>
    </div>
  )
}
