import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'

/** A grid of small crosses, the backdrop of the document settings sheet. */
export class CrossingBackgroundPainter {
  constructor(
    readonly armLength: number,
    readonly lineWidth: number,
    readonly gridStep: number,
    readonly color: string,
  ) {}

  paint(canvas: Canvas2D, size: LayerSize): void {
    canvas.strokeStyle = this.color
    canvas.lineWidth = this.lineWidth
    canvas.lineCap = 'round'
    canvas.beginPath()
    // Crosses sit half a step in from the top-left corner.
    for (let y = this.gridStep / 2; y < size.height; y += this.gridStep) {
      for (let x = this.gridStep / 2; x < size.width; x += this.gridStep) {
        canvas.moveTo(x, y - this.armLength)
        canvas.lineTo(x, y + this.armLength)
        canvas.moveTo(x - this.armLength, y)
        canvas.lineTo(x + this.armLength, y)
      }
    }
    canvas.stroke()
  }
}
