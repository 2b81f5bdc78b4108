/*
 * Draws one comment's body: rich text that carries the time and city, then the image when there is
 * one. A tap on the body goes to the caller, while a tap on the image opens the full-screen viewer
 * instead. Long presses are handled by a wrapper around the whole body.
 */
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'

export interface CommentsContentProps {
  text: string
  /** "" for a comment without an image. */
  imageUrl: string
  /** Seconds. */
  time: number
  city: string
  onTap?: () => void
  onLongPress?: () => void
}

/** The body of one comment: its text with when and where, and its image. */
export function CommentsContent({ text, imageUrl, time, city, onTap, onLongPress }: CommentsContentProps) {
  const body = (
    <div className="comments-content" data-testid="comment-body" onClick={onTap}>
      <RichContent
        text={`${text} `}
        fontSize={ScreenAdapter.fontSize(48)}
        lineHeight={1.3}
        color="#555555"
        maxLines={30}
        time={time}
        country="中国"
        city={city}
      />
      {imageUrl !== '' && (
        <div
          style={{ marginTop: ScreenAdapter.height(32), height: ScreenAdapter.height(480) }}
          onClick={(event) => {
            // The image sits inside the body's click area; without this, one tap would open the
            // viewer and also run `onTap`.
            event.stopPropagation()
            new ShowAdvancedFullScreenImg().showNetworkImage(imageUrl)
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={imageUrl}
            height={ScreenAdapter.height(480)}
            fit="contain"
            alignment="left center"
            displayType="middle"
          />
        </div>
      )}
    </div>
  )
  // The wrapper is added only when there is a handler, so a comment without one renders as the
  // bare body.
  return onLongPress === undefined ? body : <LongPressArea onLongPress={onLongPress}>{body}</LongPressArea>
}
