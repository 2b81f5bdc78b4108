import { embedImages } from 'html-to-image/es/embed-images'
import { embedWebFonts } from 'html-to-image/es/embed-webfonts'
import {
  canvasToBlob,
  checkCanvasDimensions,
  createImage,
  getImageSize,
  nodeToDataURL,
} from 'html-to-image/es/util'
import { TaskSlices } from '@/platform/clock/TaskSlices'
import { cloneWithStylesInSlices } from './slicedClone'

const OPTIONS = { cacheBust: false }

/**
 * Resolves once every animation under way in the element that ends has ended: the clone keeps each style as
 * it is at that moment, so a picture caught fading in would be drawn half there. One that never ends (a
 * spinner) is drawn as it stands.
 */
function animationsDone(element: HTMLElement): Promise<unknown> {
  const ending = element
    .getAnimations({ subtree: true })
    .filter(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    )
  return Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
}

/**
 * A page element drawn into a PNG at a pixel ratio (output pixels per CSS pixel). Null when the element is no
 * longer on the page or the drawing gave nothing; a drawing that fails rejects. Its pictures and the fades under
 * way in it are awaited first, so that a capture asked for while one still loads does not leave a hole where
 * it goes.
 *
 * The steps are the capture library's own (clone with computed styles, fonts and pictures inlined, an SVG
 * drawn on a canvas), with the clone made in slices and the thread handed back before the SVG is parsed and
 * before it is drawn, so no step joins another in one long task.
 */
export async function captureElementPng(
  element: HTMLElement | null,
  pixelRatio: number,
): Promise<Blob | null> {
  if (element === null || !element.isConnected) return null
  // A picture that cannot be decoded is drawn as the browser shows it: broken, not awaited for ever.
  await Promise.all(
    [...element.querySelectorAll('img')].map((picture) => picture.decode().catch(() => undefined)),
  )
  await animationsDone(element)
  if (!element.isConnected) return null
  const { width, height } = getImageSize(element)
  const clone = await cloneWithStylesInSlices(element)
  await embedWebFonts(clone, OPTIONS)
  await embedImages(clone, OPTIONS)
  const svg = await nodeToDataURL(clone, width, height)
  await TaskSlices.handBack()
  const picture = await createImage(svg)
  await TaskSlices.handBack()
  const canvas = document.createElement('canvas')
  canvas.width = width * pixelRatio
  canvas.height = height * pixelRatio
  checkCanvasDimensions(canvas)
  canvas.style.width = `${width}`
  canvas.style.height = `${height}`
  canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return canvasToBlob(canvas)
}
