import type { CSSProperties } from 'react'

/** A network image drawn to the box it is given (a plain image until the cached one arrives). */
export function CustomCachedNetworkImage(props: {
  imageUrl: string
  width: number
  height: number
  fit?: CSSProperties['objectFit']
  displayType?: 'small' | 'middle' | 'original'
  onClick?: () => void
}) {
  return (
    <img
      src={props.imageUrl}
      alt=""
      loading="lazy"
      onClick={props.onClick}
      style={{ width: props.width, height: props.height, objectFit: props.fit ?? 'cover', display: 'block' }}
    />
  )
}
