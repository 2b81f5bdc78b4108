import type { ReactNode } from 'react'

/**
 * An image under a veil with the child's shapes cut out of it, so the image shows through the letters; the
 * child is drawn again faintly on top. The cut-out is a multiply blend of the veil colour with a white
 * child: white keeps the image, the colour tints it; the layer's opacity sets how strong the veil is.
 */
export function HollowOverlay(props: {
  image: ReactNode
  veilColor: string
  veilOpacity: number
  children: ReactNode
}) {
  return (
    <div className="hollow-overlay">
      {props.image}
      <div
        className="hollow-overlay__cut"
        style={{ background: props.veilColor, opacity: props.veilOpacity }}
      >
        {props.children}
      </div>
      <div className="hollow-overlay__faint">{props.children}</div>
    </div>
  )
}
