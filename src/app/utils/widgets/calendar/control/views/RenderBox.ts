import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { ChangeNotifier } from '../CalendarNotifiers'

/** What a property change costs a box. */
export type Effect =
  /** Placement again (and so paint). */
  | 'layout'
  | 'paint'
  /** Layout when the box lays out children, else only paint. */
  | 'layoutOrPaint'
  /** Paint, but only for a box that draws itself rather than children. */
  | 'paintIfChildless'
  /** Paint when the box has children, else nothing. */
  | 'paintIfChildren'
  /** Layout without children, paint with them. */
  | 'layoutIfChildless'
  /** Kept for later reads, nothing redrawn. */
  | 'stored'

export interface PropertyRule<V> {
  readonly effect: Effect
  /** Values the box treats as unchanged; such a value is not even stored. Identity unless given. */
  readonly same?: (a: V, b: V) => boolean
}

export type PropertyRules<P> = { readonly [K in keyof P]: PropertyRule<P[K]> }

/** Unbounded constraints are Infinity. */
export interface BoxConstraints {
  readonly maxWidth: number
  readonly maxHeight: number
}

/**
 * A layer's box: its inputs, what a change of each one invalidates, and the size it takes. The host (a canvas
 * layer, or a test) hears of every invalidation and lays out or paints on its own schedule.
 */
export abstract class RenderBox<P extends object> {
  needsLayout = true
  needsPaint = true
  size: LayerSize = { width: 0, height: 0 }
  /** Called whenever the box needs a new layout or paint. */
  onInvalidate: (() => void) | null = null
  private attached = false

  protected constructor(
    protected props: P,
    private readonly rules: PropertyRules<P>,
  ) {}

  get values(): Readonly<P> {
    return this.props
  }

  /** Whether the box places children (builder boxes) rather than painting itself. */
  protected get hasChildren(): boolean {
    return false
  }

  /** Applies the new inputs in the rules' order, each invalidating only what its rule names. */
  update(next: P): void {
    const notifiers = this.repaintNotifiers()
    for (const key of Object.keys(this.rules) as (keyof P)[]) {
      const rule = this.rules[key]
      const old = this.props[key]
      const value = next[key]
      if ((rule.same ?? Object.is)(old, value)) continue
      this.props = { ...this.props, [key]: value }
      this.changed(key, old, value)
      this.invalidate(rule.effect)
    }
    this.moveRepaintListeners(notifiers, this.repaintNotifiers())
  }

  /** A hook for the property changes that do more than invalidate (a moved listener, a recomputed index). */
  protected changed<K extends keyof P>(_key: K, _old: P[K], _value: P[K]): void {}

  layout(constraints: BoxConstraints, unbounded: LayerSize): LayerSize {
    this.size = {
      width: Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : unbounded.width,
      height: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : unbounded.height,
    }
    this.needsLayout = false
    this.needsPaint = true
    return this.size
  }

  paint(ctx: Canvas2D): void {
    this.needsPaint = false
    this.draw(ctx, this.size)
  }

  protected abstract draw(ctx: Canvas2D, size: LayerSize): void

  attach(): void {
    this.attached = true
    for (const notifier of this.repaintNotifiers()) notifier?.addListener(this.markNeedsPaint)
  }

  detach(): void {
    this.attached = false
    for (const notifier of this.repaintNotifiers()) notifier?.removeListener(this.markNeedsPaint)
  }

  /** The notifiers whose changes repaint the box while it is attached, always the same count. */
  protected repaintNotifiers(): readonly (ChangeNotifier | null)[] {
    return []
  }

  /** A replaced notifier hands the repaint listener to its successor. */
  private moveRepaintListeners(
    old: readonly (ChangeNotifier | null)[],
    next: readonly (ChangeNotifier | null)[],
  ): void {
    if (!this.attached) return
    old.forEach((notifier, i) => {
      if (notifier === next[i]) return
      notifier?.removeListener(this.markNeedsPaint)
      next[i]?.addListener(this.markNeedsPaint)
    })
  }

  readonly markNeedsPaint = (): void => {
    this.needsPaint = true
    this.onInvalidate?.()
  }

  markNeedsLayout(): void {
    this.needsLayout = true
    this.markNeedsPaint()
  }

  private invalidate(effect: Effect): void {
    switch (effect) {
      case 'layout':
        return this.markNeedsLayout()
      case 'paint':
        return this.markNeedsPaint()
      case 'layoutOrPaint':
        return this.hasChildren ? this.markNeedsLayout() : this.markNeedsPaint()
      case 'layoutIfChildless':
        return this.hasChildren ? this.markNeedsPaint() : this.markNeedsLayout()
      case 'paintIfChildless':
        return this.hasChildren ? undefined : this.markNeedsPaint()
      case 'paintIfChildren':
        return this.hasChildren ? this.markNeedsPaint() : undefined
      case 'stored':
        return
    }
  }
}
