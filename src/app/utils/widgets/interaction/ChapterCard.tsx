import type { ReactNode } from 'react'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { useLongPress } from '@/app/utils/widgets/operate/useLongPress'
import './ChapterCard.css'

const SHOWN_COVERS = 5

/**
 * A gallery as a white card: its title (tappable on its own for the owner), a control at the right for the
 * owner, and a strip of its first five covers.
 */
export function ChapterCard(props: {
  chapter: UserChapterData
  /** The lock or the menu; only the owner gets one. */
  control?: ReactNode
  /** What a gallery without covers shows in its grey square. */
  emptyCover: ReactNode
  /** Set for the owner: a tap on the title renames instead of choosing. */
  onTitleTap?: () => void
  onTap: () => void
  onLongPress?: () => void
  /** A drag handle's listeners and the like, spread over the card. */
  extra?: Record<string, unknown>
}) {
  const { chapter, onLongPress } = props
  const longPress = useLongPress(onLongPress === undefined ? undefined : () => onLongPress())
  const side = ScreenAdapter.height(240)
  const radius = ScreenAdapter.radius(32)
  return (
    <div
      className="lanqi-chapter-card"
      data-testid="chapter-card"
      style={{ borderRadius: ScreenAdapter.radius(16), padding: ScreenAdapter.width(32) }}
      onClick={props.onTap}
      // A finger's long press, timed by the card itself: a touch browser need not send a context menu.
      // The release that ends it is no tap.
      {...longPress}
      {...props.extra}
    >
      <div className="lanqi-chapter-card__head" style={{ marginBottom: ScreenAdapter.height(24) }}>
        <span
          className="lanqi-chapter-card__title"
          data-testid="chapter-title"
          style={{ fontSize: ScreenAdapter.fontSize(48) }}
          onClick={
            props.onTitleTap === undefined
              ? undefined
              : (event) => {
                  event.stopPropagation()
                  props.onTitleTap?.()
                }
          }
        >
          {chapter.title}
        </span>
        {props.control}
      </div>
      <div className="lanqi-chapter-card__covers" style={{ height: side, gap: ScreenAdapter.width(32) }}>
        {chapter.contentCoverList.length === 0 ? (
          <div
            className="lanqi-chapter-card__empty"
            style={{ width: side, height: side, borderRadius: radius }}
          >
            {props.emptyCover}
          </div>
        ) : (
          chapter.contentCoverList.slice(0, SHOWN_COVERS).map((cover, index) => (
            <div
              key={index}
              className="lanqi-chapter-card__cover"
              style={{ width: side, height: side, borderRadius: radius }}
            >
              <CustomCachedNetworkImage
                imageUrl={cover.coverUrl}
                width={side}
                height={side}
                fit="cover"
                displayType="middle"
              />
            </div>
          ))
        )}
      </div>
    </div>
  )
}
