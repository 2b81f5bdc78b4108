/*
 * Decodes the picked file to a bitmap, lets the user place a frame over it on a canvas, and hands
 * the cut-out to `onDone` as a JPEG file. The decode sets the stage, the stage and the chosen
 * ratio set a starting frame, and each gesture replaces that frame through the functions of
 * `cropFrame`; a layout effect then redraws the canvas. Frames stay in view pixels until
 * confirming, when `frameToSource` turns the last one into source pixels. Cancelling, an
 * unreadable picture and a failed cut-out each give `onDone(null)`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react'
import {
  fitPicture,
  frameToSource,
  initialFrame,
  moveFrame,
  scaleFrame,
  type CropRatio,
  type Rect,
} from './cropFrame'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './ImageCropper.css'

/** The frame never shrinks below this many view pixels on its shorter side. */
const MIN_FRAME_SIDE = 40

interface Stage {
  picture: ImageBitmap
  /**
   * Where the whole picture lies in the stage box, in view pixels; frames are kept inside it.
   */
  drawn: Rect
}

/** The picture with a frame the user drags and pinches (or scrolls) over it, and a row of ratios. */
export function ImageCropper(props: {
  file: File
  ratios: readonly CropRatio[]
  onDone: (file: File | null) => void
}) {
  const { file, ratios, onDone } = props
  const boxRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const [stage, setStage] = useState<Stage | null>(null)
  const [frame, setFrame] = useState<Rect | null>(null)
  // Starts on the square choice. Without one `findIndex` gives -1, which is raised to 0, the first
  // choice.
  const [ratioIndex, setRatioIndex] = useState(() =>
    Math.max(
      0,
      ratios.findIndex((r) => r.ratio === 1),
    ),
  )
  // The last known position of each pointer held down, by pointer id. It is a ref because a
  // position alone changes nothing on screen; only the frame computed from it does.
  const pointers = useRef(new Map<number, { x: number; y: number }>())

  // Runs again when `onDone` changes identity too, so a caller passing a new function on each
  // render would restart the decode.
  useEffect(() => {
    let live = true
    createImageBitmap(file).then(
      (picture) => {
        // The decode cannot be stopped, so a bitmap arriving after the effect ended is released
        // here; it never reaches the stage, whose own cleanup would do it.
        if (!live) return picture.close()
        const box = boxRef.current!
        const drawn = fitPicture(picture, { width: box.clientWidth, height: box.clientHeight })
        setStage({ picture, drawn })
      },
      () => live && onDone(null),
    )
    return () => {
      live = false
    }
  }, [file, onDone])

  // Frees the bitmap's memory when another stage takes its place or the cropper goes away.
  useEffect(() => () => stage?.picture.close(), [stage])

  useEffect(() => {
    if (stage === null) return
    // A null ratio means the picture's own, so 4000 × 3000 gives 4/3. Picking another ratio starts
    // from a fresh centred frame and drops earlier moves.
    const chosen = ratios[ratioIndex]?.ratio ?? null
    setFrame(initialFrame(stage.drawn, chosen ?? stage.picture.width / stage.picture.height))
  }, [stage, ratioIndex, ratios])

  // A layout effect draws before the browser paints, so the canvas never shows a frame older than
  // the state.
  useLayoutEffect(() => {
    const canvas = canvasRef.current
    const box = boxRef.current
    if (canvas === null || box === null || stage === null || frame === null) return
    drawStage(canvas, box, stage, frame)
  }, [stage, frame])

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps moves and the release coming here after the pointer leaves the stage. A missed
    // release would leave its entry in the map, and the next drag would count as a pinch.
    event.currentTarget.setPointerCapture(event.pointerId)
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
  }
  const onPointerMove = (event: PointerEvent) => {
    const held = pointers.current
    const before = held.get(event.pointerId)
    // A mouse hovering with no button down has no entry and moves nothing.
    if (before === undefined || stage === null || frame === null) return
    // Must be measured before the new position is stored, or the factor below would come out as 1.
    // Fingers going from 100 to 150 pixels apart scale the frame by 1.5.
    const spreadBefore = spread(held)
    held.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (held.size === 1) {
      setFrame(moveFrame(frame, event.clientX - before.x, event.clientY - before.y, stage.drawn))
    } else if (spreadBefore > 0) {
      setFrame(scaleFrame(frame, spread(held) / spreadBefore, stage.drawn, MIN_FRAME_SIDE))
    }
  }
  const onPointerUp = (event: PointerEvent) => pointers.current.delete(event.pointerId)
  const onWheel = (event: WheelEvent) => {
    if (stage === null || frame === null) return
    // The exponential makes opposite turns cancel out: a `deltaY` of 100 scales by about 0.72 and
    // -100 by about 1.40, whose product is 1.
    setFrame(scaleFrame(frame, Math.exp(-event.deltaY / 300), stage.drawn, MIN_FRAME_SIDE))
  }

  const confirm = async () => {
    if (stage === null || frame === null) return
    onDone(await cutOut(file, stage.picture, frameToSource(frame, stage.drawn, stage.picture)))
  }

  return (
    <div className="image-cropper" data-testid="image-cropper">
      <div className="image-cropper__bar">
        <button type="button" aria-label="取消" onClick={() => onDone(null)}>
          <SymbolIcon name="close" />
        </button>
        <span>裁切图片</span>
        <button type="button" aria-label="确定" disabled={frame === null} onClick={() => void confirm()}>
          <SymbolIcon name="check" />
        </button>
      </div>
      <div
        ref={boxRef}
        className="image-cropper__stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <canvas ref={canvasRef} data-testid="image-cropper-canvas" />
      </div>
      {ratios.length > 1 && (
        <div className="image-cropper__ratios">
          {ratios.map((choice, index) => (
            <button
              key={choice.label}
              type="button"
              aria-pressed={index === ratioIndex}
              onClick={() => setRatioIndex(index)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}

/** The distance between the first two fingers; 0 with fewer. */
function spread(pointers: Map<number, { x: number; y: number }>): number {
  // A Map keeps insertion order, and updating a position does not change it, so the same two
  // fingers are compared before and after a move.
  const [a, b] = [...pointers.values()]
  return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y)
}

/** The picture, darkened outside the frame, with the frame's outline; sharp on dense screens. */
function drawStage(canvas: HTMLCanvasElement, box: HTMLElement, stage: Stage, frame: Rect): void {
  const dpr = window.devicePixelRatio || 1
  const width = box.clientWidth
  const height = box.clientHeight
  // The canvas holds device pixels while its style keeps view pixels: a box 360 wide at a ratio of
  // 3 gets 1080.
  canvas.width = Math.round(width * dpr)
  canvas.height = Math.round(height * dpr)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const context = canvas.getContext('2d')
  if (context === null) return
  // Has to follow the sizing, since setting a canvas's width or height resets its transform. From
  // here on, coordinates are view pixels.
  context.setTransform(dpr, 0, 0, dpr, 0, 0)
  context.clearRect(0, 0, width, height)
  const { drawn } = stage
  context.drawImage(stage.picture, drawn.x, drawn.y, drawn.width, drawn.height)
  context.fillStyle = 'rgba(0, 0, 0, 0.55)'
  context.beginPath()
  context.rect(0, 0, width, height)
  context.rect(frame.x, frame.y, frame.width, frame.height)
  // Under the even-odd rule the area inside both rectangles is left unfilled, so the frame stays
  // clear. The default rule would darken it as well.
  context.fill('evenodd')
  context.strokeStyle = '#FFFFFF'
  context.lineWidth = 1.5
  context.strokeRect(frame.x, frame.y, frame.width, frame.height)
}

/** The source pixels as a JPEG file named after the picked one. */
async function cutOut(file: File, picture: ImageBitmap, source: Rect): Promise<File | null> {
  try {
    // As large as the source area, so pixels are copied one to one without resampling.
    const canvas = new OffscreenCanvas(source.width, source.height)
    canvas
      .getContext('2d')
      ?.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, source.width, source.height)
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
    // Only the last extension goes: `a.b.png` becomes `a.b_crop.jpg`, and a name without a dot
    // just gains the ending.
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '_crop.jpg', { type: 'image/jpeg' })
  } catch {
    return null
  }
}
