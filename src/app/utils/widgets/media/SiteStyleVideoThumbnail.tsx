import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

export interface SiteStyleVideoThumbnailProps {
  /** The video the tile stands for; never loaded by the tile. */
  videoUrl: string
  /** Side of the play arrow, CSS pixels; 56 design units when not given. */
  playIconSize?: number
  title: string
  /** Accepted from callers (always true); it changes nothing. */
  option?: boolean
}

/** The tile of a scene video: a static dark picture with a play badge and the title. Taps are the caller's. */
export function SiteStyleVideoThumbnail({ playIconSize, title }: SiteStyleVideoThumbnailProps) {
  const badge = ScreenAdapter.width(88)
  const arrow = playIconSize ?? ScreenAdapter.width(56)
  return (
    <div
      data-testid="video-thumbnail"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: 'linear-gradient(to bottom right, #262626, #121212)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* The collection's frames without a play mark of their own: the badge is the one play arrow. */}
      <svg
        width={54}
        height={54}
        viewBox="0 0 24 24"
        fill="rgba(255, 255, 255, 0.24)"
        aria-hidden
        data-testid="video-collection-icon"
      >
        <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6Zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Z" />
      </svg>
      <div
        data-testid="video-play-badge"
        style={{
          position: 'absolute',
          width: badge,
          height: badge,
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.36)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={arrow} height={arrow} viewBox="0 0 24 24" fill="#fff" role="img" aria-label="播放">
          <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A1 1 0 0 0 8 6.82Z" />
        </svg>
      </div>
      {title !== '' && (
        <div
          data-testid="video-title"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 12,
            color: '#fff',
            fontSize: 12,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      )}
    </div>
  )
}
