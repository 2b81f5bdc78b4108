import { useRef, type CSSProperties, type ReactNode } from 'react'
import { useNearViewport } from '@/app/utils/widgets/content/contentWaterfall/nearViewport'

/** A cover's box that draws its picture only once it has come near the visible part of the scroll view. */
export function NearCover(props: { className?: string; style: CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null)
  const near = useNearViewport(box)
  return (
    <div ref={box} className={props.className} style={props.style}>
      {near && props.children}
    </div>
  )
}
