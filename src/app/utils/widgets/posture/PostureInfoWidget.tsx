/*
 * Lays a pose out as one scrolling column. The picture is there for every pose; video, PDF and
 * model panels need a non-empty URL, and the 3D button a preset id that is not null. Each panel
 * has its own way to full size: the picture opens a viewer, the video turns the phone, the PDF
 * opens a bottom sheet and the model grows in place. A character picked in the bar goes to
 * `linkPostureCharacter`, and a truthy result draws the detail again.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { VideoPlayback } from '@/platform/video/VideoPlayback'
import { VideoPlayerView } from '@/platform/video/VideoPlayerView'
import { POSTURE_DIFFICULTY_LABELS } from '@/app/models/posture/PostureEnums'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SelectSearchCharacterBar } from '@/app/utils/widgets/character/selectSearchCharacterBar/SelectSearchCharacterBar'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { CustomCachedNetwork3DFile } from '@/app/utils/widgets/media/CustomCachedNetwork3DFile'
import { CustomPdfViewer } from '@/app/utils/widgets/media/CustomPdfViewer'
import { ImmersiveOrientation } from '@/app/utils/widgets/orientation/ImmersiveOrientation'
import { linkPostureCharacter, postureBarCharacters } from './PostureCharacterLinks'

const MAX_BAR_CHARACTERS = 10
const FULL_SCREEN = 'M4 14h2v4h4v2H4zm0-4V4h6v2H6v4zm10 10v-2h4v-4h2v6zm4-10V6h-4V4h6v6z'
const EXIT_FULL_SCREEN = 'M8 4v4H4v2h6V4zm8 0v6h6V8h-4V4zM4 14v2h4v4h2v-6zm10 0v6h2v-4h4v-2z'
/**
 * The bar's change reports are not needed, since linking hangs on `onPicked` alone. Kept outside
 * the component, it is the same function on each render.
 */
const ignoreChanges = () => {}

/**
 * One pose in full: picture, video, PDF and 3D panels, the 3D mode button, its texts and author, and a bar
 * through which further characters are linked to it (appended to the caller's record).
 */
export function PostureInfoWidget(props: {
  posture: PostureGuideData
  /**
   * Without it the 3D button still shows for a pose with a preset, and a tap does nothing.
   */
  onEnter3D?: (posture: PostureGuideData) => void
}) {
  const { posture, onEnter3D } = props
  // The number itself is never read; raising it forces a render after a link, because the
  // `posture` prop stays the same object.
  const [, redraw] = useState(0)
  // Taken on the first render only, so a redraw after a link hands the bar the same initial,
  // locked characters as before.
  const [barCharacters] = useState(() => postureBarCharacters(posture))
  const gap = ScreenAdapter.width(24)
  const text = { fontSize: ScreenAdapter.fontSize(44), color: '#333333', margin: 0 }
  return (
    <div
      data-testid="posture-info"
      style={{ display: 'flex', flexDirection: 'column', gap, padding: gap, overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', gap }}>
        <PicturePanel url={posture.imageUrl} />
        {posture.videoUrl !== '' && <VideoPanel url={posture.videoUrl} />}
      </div>
      {(posture.pdfUrl !== '' || posture.glbFileUrl !== '') && (
        <div style={{ display: 'flex', gap, flexWrap: 'wrap' }}>
          {posture.pdfUrl !== '' && <PdfPanel url={posture.pdfUrl} />}
          {posture.glbFileUrl !== '' && <ModelPanel url={posture.glbFileUrl} />}
        </div>
      )}
      {posture.unityPresetId !== null && (
        <button
          type="button"
          onClick={() => onEnter3D?.(posture)}
          style={{
            border: 'none',
            borderRadius: ScreenAdapter.radius(24),
            background: '#5856D5',
            color: '#FFFFFF',
            fontSize: ScreenAdapter.fontSize(44),
            padding: ScreenAdapter.height(28),
          }}
        >
          进入3D模式
        </button>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapter.height(16) }}>
        <p style={text}>分类：{posture.postureType}</p>
        {posture.difficulty !== null && (
          <p style={text}>难度：{POSTURE_DIFFICULTY_LABELS[posture.difficulty]}</p>
        )}
        <p style={text}>窍门：{posture.knack}</p>
        <div style={{ display: 'flex', alignItems: 'center', gap }}>
          <AvatarWidget
            avatarUrl={posture.userAvatarUrl}
            userId={posture.userId}
            size={96}
            displayType="small"
          />
          <span style={text}>{posture.userName}</span>
        </div>
      </div>
      <SelectSearchCharacterBar
        initialCharacters={barCharacters}
        maxCount={MAX_BAR_CHARACTERS}
        popupDirection="above"
        lockInitial
        closeOnPick
        onChanged={ignoreChanges}
        onPicked={(character) =>
          void linkPostureCharacter(posture, character).then((linked) => linked && redraw((n) => n + 1))
        }
      />
    </div>
  )
}

/**
 * A function, so the width is read at each render. On a screen 400 wide a side is 180; two squares
 * in a row take 360 and leave 40 for gap and padding.
 */
const side = () => ScreenMetrics.width * 0.45

/**
 * The relative position anchors a `CornerIcon`, `flex: none` keeps the square from shrinking in
 * its row, and the hidden overflow cuts off content taller than the square, as the PDF's is.
 */
function Square(props: { children: ReactNode; onClick?: () => void; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      onClick={props.onClick}
      style={{ position: 'relative', width: side(), height: side(), flex: 'none', overflow: 'hidden' }}
    >
      {props.children}
    </div>
  )
}

function PicturePanel({ url }: { url: string }) {
  return (
    <Square
      testId="posture-info-picture"
      onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(url)}
    >
      <CustomCachedNetworkImage imageUrl={url} fit="contain" displayType="middle" />
    </Square>
  )
}

/** The pose's video; its corner icon turns the phone to landscape full screen and back. */
const VideoPanel = observer(function VideoPanel({ url }: { url: string }) {
  // Null until the effect below has run, so the first render shows the frame and its button
  // without a player.
  const [playback, setPlayback] = useState<VideoPlayback | null>(null)
  // Held in state because the render, the toggle button and the cleanup on unmount must all see
  // the same object.
  const [orientation] = useState(() => new ImmersiveOrientation())
  useEffect(() => {
    const made = new VideoPlayback({ kind: 'network', url })
    // Set before initialising ends, so the player view is there while the video still loads.
    setPlayback(made)
    // A failed start is swallowed here, so it causes no unhandled rejection and the panel stays in
    // place.
    void made.initialize().catch(() => undefined)
    // Disposes the playback this run made, not whatever the state holds, so a new URL releases the
    // old player and keeps the new one.
    return () => made.dispose()
  }, [url])
  // Leaving the detail in landscape turns the phone back.
  useEffect(
    () => () => {
      // Checked when the panel goes away, not when the effect is set up. Being apart from the URL
      // effect, it leaves the orientation alone when only the video changes.
      if (orientation.isHorizontal) void orientation.reset()
    },
    [orientation],
  )
  // no back: the full screen follows the phone held sideways, not a tap
  const full = orientation.isHorizontal
  // Full screen changes only the style of this one element. The player inside stays mounted, so
  // the switch does not create a new playback.
  return (
    <div
      data-testid="posture-info-video"
      style={
        full
          ? { position: 'fixed', inset: 0, zIndex: 1000, background: '#000000' }
          : { position: 'relative', width: side(), height: side(), flex: 'none', overflow: 'hidden' }
      }
    >
      {playback !== null && <VideoPlayerView playback={playback} />}
      <button
        type="button"
        aria-label={full ? '退出全屏' : '全屏'}
        onClick={() => void orientation.toggle()}
        style={{ position: 'absolute', right: 4, top: 4, border: 'none', background: 'transparent' }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden="true">
          <path d={full ? EXIT_FULL_SCREEN : FULL_SCREEN} />
        </svg>
      </button>
    </div>
  )
})

/**
 * Serves both the small panel and the sheet at 80% of the screen height. On a screen 400 by 800 it
 * is 640 high, of which the 180 square shows the top.
 */
function PdfContent({ url }: { url: string }) {
  const radius = ScreenAdapter.radius(40)
  return (
    <div
      style={{
        height: ScreenMetrics.height * 0.8,
        background: '#BBBBBB',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
      }}
    >
      <CustomPdfViewer url={url} />
    </div>
  )
}

function PdfPanel({ url }: { url: string }) {
  // The sheet builds its own `PdfContent`, so it holds a second viewer beside the one in the
  // panel.
  const open = () => void Overlay.showBottomSheet<void>(() => <PdfContent url={url} />)
  return (
    <Square testId="posture-info-pdf" onClick={open}>
      <PdfContent url={url} />
      <CornerIcon label="全屏" path={FULL_SCREEN} />
    </Square>
  )
}

function ModelPanel({ url }: { url: string }) {
  const [expanded, setExpanded] = useState(false)
  // On a screen 400 by 800 the panel goes from 180 by 180 to 400 by 640; the row's wrapping then
  // gives it a line of its own. The frame takes 500 ms, while the viewer inside gets the final
  // size at once.
  const width = expanded ? ScreenMetrics.width : side()
  const height = expanded ? ScreenMetrics.height * 0.8 : side()
  return (
    <div
      data-testid="posture-info-model"
      style={{ position: 'relative', width, height, flex: 'none', transition: 'width 500ms, height 500ms' }}
    >
      <CustomCachedNetwork3DFile url={url} width={width} height={height} displayType="original" />
      <button
        type="button"
        aria-label={expanded ? '退出全屏' : '全屏'}
        onClick={() => setExpanded(!expanded)}
        style={{
          position: 'absolute',
          right: expanded ? ScreenAdapter.width(16) : 0,
          ...(expanded ? { top: ScreenAdapter.height(16) } : { bottom: 0 }),
          border: 'none',
          background: 'transparent',
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" fill="#9D9D9D" aria-hidden="true">
          <path d={expanded ? EXIT_FULL_SCREEN : FULL_SCREEN} />
        </svg>
      </button>
    </div>
  )
}

/**
 * Has no click handler: a tap on it bubbles up to the surrounding `Square`, which opens the sheet.
 */
function CornerIcon(props: { label: string; path: string }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="#9D9D9D"
      role="img"
      aria-label={props.label}
      style={{ position: 'absolute', right: 0, bottom: 0 }}
    >
      <path d={props.path} />
    </svg>
  )
}
