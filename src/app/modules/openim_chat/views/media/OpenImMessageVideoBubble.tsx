/*
 * Draws a video message as a fixed-size box with layers stacked in order: snapshot, play button,
 * length, and upload percentage on top. The snapshot layer looks for a local file first and goes
 * to the network once that lookup has found nothing. A tap resolves its target asynchronously and
 * opens the player if one comes back.
 */
import type { ImMessageRecord, ImVideoElem } from '@/platform/im/ImRecords'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { BubbleHost } from '../bubble/BubbleHost'
import { LocalPicture } from './LocalPicture'
import { useExistingLocalPath } from './localFiles'
import { PlayGlyph } from './mediaGlyphs'
import { videoDurationText } from './mediaFormats'
import { openImVideoPlayer } from '../viewers/openImViewers'
import { videoTapTarget } from './mediaTaps'
import { MediaTapBox } from './MediaTapBox'
import { SendProgressOverlay } from './SendProgressOverlay'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)

const DARK_FILL = '#333333'

/**
 * Serves as the waiting state, the error state and the picture of a video without a snapshot, so
 * the box keeps its size in all three.
 */
function Fill({ width, height }: { width: number; height: number }) {
  return <div data-testid="video-fill" style={{ width, height, background: DARK_FILL }} />
}

/** The sender's own snapshot while it is there, else the snapshot's address, else the dark fill. */
function Snapshot({
  elem,
  width,
  height,
}: {
  elem: ImVideoElem | null | undefined
  width: number
  height: number
}) {
  // Three answers: undefined while the lookup runs, null when no file is there, otherwise the
  // path.
  const localPath = useExistingLocalPath(elem?.snapshotPath)
  const fill = <Fill width={width} height={height} />
  // Drawing the fill while undecided avoids requesting the network snapshot for a file that may
  // turn out to be on the device.
  if (localPath === undefined) return fill
  if (localPath !== null)
    return <LocalPicture path={localPath} width={width} height={height} fallback={fill} />
  // A missing element and an empty address end the same way, in the fill, without mounting the
  // network image.
  const url = elem?.snapshotUrl ?? ''
  if (url === '') return fill
  return (
    <CustomCachedNetworkImage
      imageUrl={url}
      width={width}
      height={height}
      fit="cover"
      alignment="center"
      displayType="original"
      isLasting
      placeholder={fill}
      errorWidget={fill}
    />
  )
}

/**
 * Used twice: as it stands for the layer over the whole box, and spread into the round button. The
 * button overrides position to static, because an absolute child with inset 0 and its own width
 * would sit in the top left corner instead of being centred by the layer.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const

/** A video message: a fixed box with its snapshot, the play button and, when known, its length. */
export function OpenImMessageVideoBubble({
  message,
  controller,
}: {
  message: ImMessageRecord
  controller: BubbleHost
}) {
  const elem = message.videoElem
  // Unlike a picture, the box ignores the media's own proportions, so a snapshot is cropped to
  // cover it.
  const width = w(800)
  const height = h(600)
  // Zero stands for an unknown length and hides the label.
  const duration = elem?.duration ?? 0
  return (
    <MediaTapBox
      testId="video-bubble"
      width={width}
      height={height}
      onTap={() =>
        void videoTapTarget(elem).then((target) => (target === null ? undefined : openImVideoPlayer(target)))
      }
    >
      <Snapshot elem={elem} width={width} height={height} />
      <div style={centred}>
        <div
          style={{
            ...centred,
            position: 'static',
            width: w(176),
            height: w(176),
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.45)',
          }}
        >
          <PlayGlyph size={w(120)} />
        </div>
      </div>
      {duration > 0 && (
        <span
          data-testid="video-duration"
          style={{
            position: 'absolute',
            right: w(24),
            bottom: h(24),
            padding: `${h(4)}px ${w(16)}px`,
            borderRadius: ScreenAdapter.radius(12),
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#FFFFFF',
            fontSize: ScreenAdapter.fontSize(40),
          }}
        >
          {videoDurationText(duration)}
        </span>
      )}
      <SendProgressOverlay host={controller} messageId={message.clientMsgID} />
    </MediaTapBox>
  )
}
