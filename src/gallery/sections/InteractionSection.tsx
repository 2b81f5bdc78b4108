/*
 * Loads the user's galleries on request and hands them to the waterfall inside a box of fixed
 * height. Until the button is pressed there is no state object, and its absence is what keeps the
 * button on screen.
 */
import { useState } from 'react'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { FavoriteChapterWaterfall } from '@/app/utils/widgets/interaction/FavoriteChapterWaterfall'
import { FavoriteChapterWaterfallState } from '@/app/utils/widgets/interaction/FavoriteChapterWaterfallState'
import { startForUpload } from '../startForUpload'
import { Section } from '../Section'

/** The logged-in user's galleries, with their drag order, menu and lock. */
export function InteractionSection() {
  const [galleries, setGalleries] = useState<FavoriteChapterWaterfallState | null>(null)
  const load = async () => {
    // Has to finish before the next line, which reads the user id at that moment and passes it to
    // the constructor.
    await startForUpload()
    // Kept in React state so that the waterfall gets the same object on later renders.
    setGalleries(new FavoriteChapterWaterfallState(ConstantUserId.value))
  }
  return (
    <Section id="galleries" title="画廊">
      {galleries === null ? (
        <button type="button" onClick={() => void load()}>
          载入我的画廊
        </button>
      ) : (
        <div style={{ height: 480 }}>
          <FavoriteChapterWaterfall
            state={galleries}
            renderGallery={(chapterId) => <p data-testid="opened-gallery">画廊 {chapterId} 的收藏</p>}
          />
        </div>
      )}
    </Section>
  )
}
