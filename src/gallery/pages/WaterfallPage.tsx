import { useEffect, useState } from 'react'
import { StashServe } from '@/app/services/storage/StashServe'
import { ContentWaterfall } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfall'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'

/** `?page=waterfall&pageSize=500`: the notes come from the display list, however it is answered. */
export function waterfallPageSize(query: URLSearchParams): number | null {
  if (query.get('page') !== 'waterfall') return null
  return Number(query.get('pageSize')) || 20
}

/**
 * The shared-notes waterfall alone on a phone-high page, for the scrolling benchmark. The cache boxes are
 * opened first, as the app's start does.
 */
export function WaterfallPage({ pageSize }: { pageSize: number }) {
  const [controller] = useState(() => new ContentWaterfallController({ contentTypes: [1, 2, 3], pageSize }))
  const [ready, setReady] = useState(false)
  useEffect(() => {
    void new StashServe(1024).init().finally(() => setReady(true))
  }, [])
  if (!ready) return null
  return (
    <main className="waterfall-page">
      <ContentWaterfall controller={controller} />
    </main>
  )
}
