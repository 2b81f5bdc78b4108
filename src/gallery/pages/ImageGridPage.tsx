import { useEffect, useState } from 'react'
import { StashServe } from '@/app/services/storage/StashServe'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ImageErrorIcon } from '@/app/utils/widgets/image/CustomCachedNetworkImageErrorIcon'
import type { DisplayType } from '@/app/utils/widgets/image/cachedNetworkImage/DisplayType'

export interface ImageGridOptions {
  count: number
  /** Address of image i: `${prefix}${i}.png`. */
  prefix: string
  displayType: DisplayType
}

/** `?page=images&count=60&prefix=/resource/uploads/grid/&display=small` */
export function imageGridOptions(query: URLSearchParams): ImageGridOptions | null {
  if (query.get('page') !== 'images') return null
  const display = query.get('display')
  return {
    count: Number(query.get('count')) || 60,
    prefix: new URL(query.get('prefix') ?? '/resource/uploads/grid/', location.origin).href,
    displayType: display === 'small' || display === 'middle' ? display : 'original',
  }
}

/** A failed picture shows as one, not as an empty gap: the widget's own error mark is transparent. */
const failedTile = (
  <div className="image-grid__failed">
    <ImageErrorIcon color="#FF2442" />
  </div>
)

/**
 * A scrolling grid of network images through the app's image cache, for the end-to-end test and the
 * throughput benchmark. The cache boxes are opened first, as the app's start does.
 */
export function ImageGridPage({ options }: { options: ImageGridOptions }) {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    void new StashServe(1024).init().finally(() => setReady(true))
  }, [])
  if (!ready) return null
  return (
    <main className="image-grid" data-testid="image-grid">
      {Array.from({ length: options.count }, (_, i) => (
        <div key={i} className="image-grid__tile" data-testid="grid-tile" data-index={i}>
          <CustomCachedNetworkImage
            imageUrl={`${options.prefix}${i}.png`}
            width={120}
            height={120}
            fit="cover"
            displayType={options.displayType}
            errorWidget={failedTile}
          />
        </div>
      ))}
    </main>
  )
}
