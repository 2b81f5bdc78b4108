import { useEffect, useRef, useState, type DependencyList, type RefObject } from 'react'

/** Draws a scene into a canvas and answers how to take it down again. */
export type SceneMount = (canvas: HTMLCanvasElement) => Promise<() => void>

/**
 * Mounts a scene into the returned canvas ref, again whenever `deps` change, and takes it down when they do or
 * the view goes; a mount that finishes after that is taken down at once. Answers whether the last mount failed.
 */
export function useCanvasScene(
  mount: SceneMount,
  deps: DependencyList,
): { canvas: RefObject<HTMLCanvasElement | null>; failed: boolean } {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    let dispose: (() => void) | null = null
    let live = true
    setFailed(false)
    const show = async () => {
      if (canvas.current === null) return
      const stop = await mount(canvas.current)
      if (live) dispose = stop
      else stop()
    }
    show().catch(() => {
      if (live) setFailed(true)
    })
    return () => {
      live = false
      dispose?.()
    }
    // The mount is made afresh on every draw; what it shows is named by the deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps)
  return { canvas, failed }
}
