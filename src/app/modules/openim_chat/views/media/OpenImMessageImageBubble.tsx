import { useState } from 'react'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { BubbleHost } from '../bubble/BubbleHost'
import { openImImageGallery } from '../gallery/openImImageGallery'
import { LocalPicture } from './LocalPicture'
import { useExistingLocalPath } from './localFiles'
import { PictureGlyph } from './mediaGlyphs'
import { fitPictureSize, type BubbleSize } from './mediaFormats'
import { resolveImageSource } from './mediaTaps'
import { MediaTapBox } from './MediaTapBox'
import { SendProgressOverlay } from './SendProgressOverlay'

/** A light grey box with a grey picture, or a broken one for a picture that failed to load. */
function PictureStandIn({ width, height, broken }: { width: number; height: number; broken: boolean }) {
  return (
    <div
      data-testid={broken ? 'picture-error' : 'picture-placeholder'}
      style={{
        width,
        height,
        background: '#EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PictureGlyph size={Math.min(width, height) * 0.4} colour="#BBBBBB" broken={broken} />
    </div>
  )
}

/** A picture message at its fitted size, from the sender's own file while that is there, else its address. */
export function OpenImMessageImageBubble({
  message,
  controller,
}: {
  message: ImMessageRecord
  controller: BubbleHost
}) {
  const elem = message.pictureElem
  // A message stored with a photo's raw size takes the picture's shape once it has loaded.
  const [drawn, setDrawn] = useState<BubbleSize | undefined>(undefined)
  const onDrawn = (w: number, h: number) => {
    if (w > 0 && h > 0) setDrawn({ width: w, height: h })
  }
  const { width, height } = fitPictureSize(elem, drawn)
  const localPath = useExistingLocalPath(elem?.sourcePath)
  const placeholder = <PictureStandIn width={width} height={height} broken={false} />
  const source = localPath === undefined ? null : resolveImageSource(elem, localPath)
  return (
    // The gallery opens even without a source.
    <MediaTapBox
      testId="image-bubble"
      width={width}
      height={height}
      onTap={() => void openImImageGallery(controller.history, message)}
    >
      {source?.kind === 'file' ? (
        <LocalPicture
          path={source.path}
          width={width}
          height={height}
          fallback={placeholder}
          onDrawn={onDrawn}
        />
      ) : source?.kind === 'network' ? (
        <CustomCachedNetworkImage
          imageUrl={source.url}
          width={width}
          height={height}
          fit="cover"
          alignment="center"
          displayType="original"
          isLasting
          onImageInfo={onDrawn}
          placeholder={placeholder}
          errorWidget={<PictureStandIn width={width} height={height} broken />}
        />
      ) : (
        placeholder
      )}
      <SendProgressOverlay host={controller} messageId={message.clientMsgID} />
    </MediaTapBox>
  )
}
