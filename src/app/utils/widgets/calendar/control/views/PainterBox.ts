import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { ChangeNotifier } from '../CalendarNotifiers'
import { CalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'

type Paint = (ctx: Canvas2D, size: LayerSize) => void

/**
 * A layer drawn by one painter function over the page's latest values: the page repaints it after a
 * build, and its notifiers (the selection flip, the minute signal) repaint it in between.
 */
export class PainterBox extends CalendarRenderBox<Record<string, never>> {
  constructor(
    private paintLayer: Paint,
    private readonly notifiers: readonly (ChangeNotifier | null)[] = [],
    private readonly semantics: (size: LayerSize) => SemanticsEntry[] = () => [],
  ) {
    super({}, {})
  }

  /** A new painter from a build; drawn on the next frame. */
  repaintWith(paint: Paint): void {
    this.paintLayer = paint
    this.markNeedsPaint()
  }

  protected override repaintNotifiers() {
    return this.notifiers
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    this.paintLayer(ctx, size)
  }

  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    return this.semantics(size)
  }
}
