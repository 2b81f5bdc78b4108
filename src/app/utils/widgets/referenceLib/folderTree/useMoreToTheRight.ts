import { useEffect, useState, type RefObject } from 'react'

/**
 * Whether a sideways scroller holds more than it shows to its right: a long name that runs past the panel's
 * edge then fades out there instead of ending as if cut off.
 */
export function useMoreToTheRight(ref: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false)
  useEffect(() => {
    const el = ref.current
    if (el === null) return
    const measure = () => setMore(el.scrollLeft + el.clientWidth < el.scrollWidth - 1)
    measure()
    el.addEventListener('scroll', measure, { passive: true })
    const sizes = new ResizeObserver(measure)
    sizes.observe(el)
    if (el.firstElementChild !== null) sizes.observe(el.firstElementChild)
    return () => {
      el.removeEventListener('scroll', measure)
      sizes.disconnect()
    }
  }, [ref])
  return more
}
