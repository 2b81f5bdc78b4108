import { useEffect, useRef } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** Sprocket holes are 8 px wide, every 23.5 px along the top and 24 px along the bottom (logical pixels). */
const HOLE_WIDTH = 8
const TOP_STEP = 23.5
const BOTTOM_STEP = 24
const BOTTOM_OFFSET = 5

/**
 * The sprocket holes of a film frame as rectangles (x, y, width, height): a row 6 design units below the top
 * and one just above the bottom edge, each 12 design units high, those against the screen height.
 */
export function filmEdgeHoles(width: number, height: number): [number, number, number, number][] {
  const top = ScreenAdapter.height(6)
  const tall = ScreenAdapter.height(12)
  const lift = ScreenAdapter.height(2)
  const holes: [number, number, number, number][] = []
  for (let x = 0; x < width; x += TOP_STEP) holes.push([x, top, HOLE_WIDTH, tall])
  for (let x = 0; x < width; x += BOTTOM_STEP)
    holes.push([x, height - BOTTOM_OFFSET + lift, HOLE_WIDTH, tall])
  return holes
}

/** Paints the white sprocket holes over the frame it lies on; it depends only on the frame's size. */
export function FilmEdgePainter({ width, height }: { width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const ratio = globalThis.devicePixelRatio || 1
    const element = canvas.current
    const context = element?.getContext('2d')
    if (element === null || element === undefined || context === null || context === undefined) return
    element.width = Math.round(width * ratio)
    element.height = Math.round(height * ratio)
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.fillStyle = '#FFFFFF'
    context.beginPath()
    for (const [x, y, w, h] of filmEdgeHoles(width, height)) context.rect(x, y, w, h)
    context.fill()
  }, [width, height])
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  )
}
