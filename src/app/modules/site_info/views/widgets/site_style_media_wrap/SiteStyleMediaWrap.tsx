/*
 * Shows a site's scene references as a wrapping row of square cards, each of them a button. The
 * media type decides both the look and the tap: a video gets a thumbnail with a badge and opens
 * the player, anything else shows its cover and opens the picture viewer. An empty cover address
 * leaves the plain grey square, and an empty caption or note takes no line. Cards are keyed by
 * `siteStyleId`, so the ids have to differ within one list.
 */
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { SiteStyleAndroidNativeVideoPlayer } from '@/app/utils/widgets/media/SiteStyleAndroidNativeVideoPlayer'
import { SiteStyleVideoThumbnail } from '@/app/utils/widgets/media/SiteStyleVideoThumbnail'
import { styleCaption, styleGallery } from '../../siteInfoTexts'

/**
 * Functions rather than precomputed sizes, so the screen scale is asked for at each render and not
 * once when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** A video plays full screen; a picture opens the gallery of the list's pictures at itself. */
function preview(styles: readonly SiteStyleInfo[], style: SiteStyleInfo): void {
  if (style.mediaType === 'video') {
    // A nameless video still gets a title. The promise is dropped on purpose with `void`, as
    // nothing here waits for the player.
    void SiteStyleAndroidNativeVideoPlayer.open(style.name === '' ? '置景视频' : style.name, style.mediaUrl)
    return
  }
  // The index has to come from the same call as the addresses, because a card's place in the row
  // counts videos too. With video, picture, picture, the last card is at 2 in the row but at 1
  // among the pictures.
  const { urls, index } = styleGallery(styles, style)
  new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(urls, index)
}

/**
 * The three properties work together: without `nowrap` and hidden overflow no ellipsis appears.
 * `as const` keeps the literal types that a style object expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** "置景参考：" and one card per scene, wrapping to the right of the label. */
export function SiteStyleMediaWrap({ styles }: { styles: readonly SiteStyleInfo[] }) {
  // Without scenes the label goes too, so no heading stands over an empty row.
  if (styles.length === 0) return null
  // One length for the card's width and both edges of the picture, which keeps the cover square
  // and the texts cut at its edge.
  const side = w(200)
  return (
    <div data-testid="site-style-media" style={{ display: 'flex', gap: w(16), margin: `${w(8)}px 0` }}>
      <span style={{ color: '#2F7BFF', fontSize: f(44), flexShrink: 0 }}>置景参考：</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: w(20) }}>
        {styles.map((style) => (
          <button
            type="button"
            key={style.siteStyleId}
            data-testid="site-style-card"
            onClick={() => preview(styles, style)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              width: side,
              border: 'none',
              background: 'none',
              padding: 0,
              textAlign: 'left',
            }}
          >
            <div
              style={{
                position: 'relative',
                width: side,
                height: side,
                flexShrink: 0,
                borderRadius: ScreenAdapter.radius(16),
                overflow: 'hidden',
                background: '#E0E0E0',
              }}
            >
              {style.mediaType === 'video' ? (
                <>
                  <SiteStyleVideoThumbnail videoUrl={style.mediaUrl} title="" />
                  <span
                    style={{
                      position: 'absolute',
                      top: 4,
                      right: 4,
                      padding: '0 4px',
                      borderRadius: 6,
                      background: 'rgba(0, 0, 0, 0.6)',
                      color: '#fff',
                      fontSize: 10,
                    }}
                  >
                    视频
                  </span>
                </>
              ) : (
                style.coverUrl !== '' && (
                  <CustomCachedNetworkImage
                    imageUrl={style.coverUrl}
                    width={side}
                    height={side}
                    fit="cover"
                    displayType="middle"
                  />
                )
              )}
            </div>
            {styleCaption(style) !== '' && (
              <div style={{ ...oneLine, color: '#333', fontSize: f(36) }}>{styleCaption(style)}</div>
            )}
            {style.notes !== '' && (
              <div style={{ ...oneLine, color: '#888', fontSize: f(32) }}>{style.notes}</div>
            )}
          </button>
        ))}
      </div>
    </div>
  )
}
