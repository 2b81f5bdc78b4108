/*
 * Draws one album as a tappable card: the cover on top, then a band with the texts beside a row of
 * small square covers. All it shows comes from props, and it keeps nothing between renders, so a
 * changed album appears on the next render. A click on any part, small covers included, bubbles up
 * to the root element, which calls onTap; what opening an album means is left to the caller.
 */
import type { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'

/** One album: its cover, the title and description over a dark band, and up to three small covers. */
export function PostureGuideAlbumCard(props: { album: PostureAlbumData; onTap: () => void }) {
  const { album } = props
  // Slice copies at most three entries and leaves the album's own list as it was: five covers give
  // the first three, one gives one. An empty list gives an empty array, which the length test
  // below turns into the grey placeholder.
  const covers = album.contentCoverList.slice(0, 3)
  // Width scaling serves for the heights of the small boxes too. Both sides then get the same
  // number, so the squares stay square even where the width and height scales differ.
  const unit = (v: number) => ScreenAdapter.width(v)
  return (
    <div
      className="posture-album-card"
      data-testid="posture-album-card"
      role="button"
      tabIndex={0}
      style={{ borderRadius: unit(36) }}
      onClick={props.onTap}
    >
      <div className="posture-album-card__cover" style={{ height: ScreenAdapter.height(500) }}>
        <CustomCachedNetworkImage imageUrl={album.coverUrl} fit="cover" displayType="middle" />
      </div>
      <div className="posture-album-card__band" style={{ padding: unit(32), gap: unit(24) }}>
        <div className="posture-album-card__texts">
          <strong className="posture-album-card__title" style={{ fontSize: ScreenAdapter.fontSize(48) }}>
            {album.title}
          </strong>
          <span className="posture-album-card__description" style={{ fontSize: ScreenAdapter.fontSize(36) }}>
            {album.description === '' ? '暂无专题描述' : album.description}
          </span>
        </div>
        <div className="posture-album-card__covers" style={{ gap: unit(12) }}>
          {covers.length === 0 ? (
            <span
              className="posture-album-card__placeholder"
              data-testid="posture-album-placeholder"
              style={{ width: unit(178), height: unit(178), borderRadius: unit(24) }}
            >
              <svg width={unit(80)} height={unit(80)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm2 13h10l-3.5-4.5-2.5 3-1.5-2z"
                  fill="#9D9D9D"
                />
              </svg>
            </span>
          ) : (
            covers.map((cover, index) => (
              <span
                key={index}
                className="posture-album-card__small-cover"
                data-testid="posture-album-cover"
                style={{ width: unit(120), height: unit(120), borderRadius: unit(16) }}
              >
                <CustomCachedNetworkImage imageUrl={cover.coverUrl} fit="cover" displayType="original" />
              </span>
            ))
          )}
        </div>
      </div>
    </div>
  )
}
