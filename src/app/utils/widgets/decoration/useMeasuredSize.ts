import { useLayoutEffect, useState, type RefObject } from 'react'

export interface MeasuredSize {
  width: number
  height: number
}

/** The laid-out size of the element behind `ref`, zero until it has one; follows later size changes. */
export function useMeasuredSize(ref: RefObject<HTMLElement | null>): MeasuredSize {
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 })
  useLayoutEffect(() => {
    const box = ref.current
    if (box === null) return
    const measure = () =>
      setSize((old) =>
        old.width === box.offsetWidth && old.height === box.offsetHeight
          ? old
          : { width: box.offsetWidth, height: box.offsetHeight },
      )
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    return () => observer.disconnect()
  }, [ref])
  return size
}
