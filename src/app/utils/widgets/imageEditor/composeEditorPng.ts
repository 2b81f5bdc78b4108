import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { FloatTextModel } from './panel/FloatTextModel'
import { paintSignature } from './signature/paintSignature'
import type { SignatureController } from './signature/SignatureController'
import { NOTE_LINE_HEIGHT, NOTE_MAX_WIDTH, NOTE_PADDING } from './text/FloatTextWidget'

export interface EditorScene {
  /** The canvas box, unturned, in CSS pixels. */
  width: number
  height: number
  pixelRatio: number
  image: CanvasImageSource | null
  /** Where the image is drawn in the box, zoom and pan applied. */
  imageRect: { x: number; y: number; width: number; height: number }
  /** Bottom first. */
  layers: readonly SignatureController[]
  notes: readonly FloatTextModel[]
}

/** Breaks a note's text into the lines its box shows: at line breaks, and by character where it is too wide. */
export function wrapNoteText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  return lines
}

/**
 * The marked-up picture as PNG: the image as zoomed and panned, the strokes bottom layer first, then the
 * notes in creation order. Uncovered pixels stay transparent. Null when the canvas cannot be encoded.
 */
export async function composeEditorPng(scene: EditorScene): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(scene.width * scene.pixelRatio))
  canvas.height = Math.max(1, Math.round(scene.height * scene.pixelRatio))
  const ctx = canvas.getContext('2d')
  if (ctx === null) return null
  ctx.scale(scene.pixelRatio, scene.pixelRatio)
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, scene.width, scene.height)
  ctx.clip()
  const r = scene.imageRect
  if (scene.image !== null) ctx.drawImage(scene.image, r.x, r.y, r.width, r.height)
  for (const layer of scene.layers) paintSignature(ctx, layer)
  for (const note of scene.notes) {
    ctx.font = `${note.style.fontSize}px sans-serif`
    ctx.fillStyle = argbToCss(note.style.color)
    ctx.textBaseline = 'top'
    const lineHeight = note.style.fontSize * NOTE_LINE_HEIGHT
    const lines = wrapNoteText(note.text, NOTE_MAX_WIDTH - 2 * NOTE_PADDING, (s) => ctx.measureText(s).width)
    lines.forEach((line, i) => {
      ctx.fillText(line, note.left + NOTE_PADDING, note.top + NOTE_PADDING + i * lineHeight)
    })
  }
  ctx.restore()
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png')
    } catch {
      // A tainted or oversized canvas refuses to encode.
      resolve(null)
    }
  })
}
