/*
 * Shows a cover in an upload tile and replaces it when the user picks another. ImageUploadState
 * does the picking and uploading; the result goes first into a local copy of the address, so the
 * tile changes at once, and then to the parent through `onUploaded`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ImageUploadState } from './ImageUploadState'
import { UploadTile } from './UploadTile'

export interface BlurImageUploadWidgetProps {
  coverUrl: string
  blurCoverUrl: string
  /** Width and height are the picture's proportions with the shorter side at 1440. */
  onUploaded: (coverUrl: string, blurCoverUrl: string, width: number, height: number) => void
}

/** One cover, uploaded compressed and as a small blurred copy. */
export const BlurImageUploadWidget = observer(function BlurImageUploadWidget(
  props: BlurImageUploadWidgetProps,
) {
  const [state] = useState(() => new ImageUploadState())
  const [coverUrl, setCoverUrl] = useState(props.coverUrl)
  // Follows the parent when it passes another address, since useState takes the prop only on the
  // first render.
  useEffect(() => setCoverUrl(props.coverUrl), [props.coverUrl])
  const pick = async () => {
    const cover = await state.pickAndUploadCover()
    // Without a cover the old picture stays and the parent is not called.
    if (cover === null) return
    setCoverUrl(cover.coverUrl)
    props.onUploaded(cover.coverUrl, cover.blurCoverUrl, cover.width, cover.height)
  }
  // The image needs the converted size, while UploadTile is given the plain 300.
  const side = ScreenAdapter.width(300)
  return (
    <UploadTile
      state={state}
      side={300}
      testId="cover-upload"
      plusOverContent
      onPick={() => void pick()}
      content={
        coverUrl === '' ? null : (
          <CustomCachedNetworkImage
            imageUrl={coverUrl}
            width={side}
            height={side}
            fit="cover"
            displayType="middle"
          />
        )
      }
    />
  )
})
