/*
 * Lets the user pick and upload one panorama and shows its file name in the tile. ImageUploadState
 * does the pick and the upload, and the tile draws its progress; the resulting address is kept
 * locally and reported through onUploaded. For an address ending in "/a/pano.jpg" the tile reads
 * "pano.jpg", and an address without a slash is shown whole.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ImageUploadState } from './ImageUploadState'
import { UploadTile } from './UploadTile'

export interface PanoramaImageUploadWidgetProps {
  panoramaUrl: string
  onUploaded: (panoramaUrl: string) => void
}

/** The last path segment: a panorama tile names its file rather than drawing the flattened sphere. */
export const fileNameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1)

/** One panorama picture, uploaded compressed. */
export const PanoramaImageUploadWidget = observer(function PanoramaImageUploadWidget(
  props: PanoramaImageUploadWidgetProps,
) {
  // The initialiser runs once, so a redraw during an upload keeps the same progress state.
  const [state] = useState(() => new ImageUploadState())
  const [panoramaUrl, setPanoramaUrl] = useState(props.panoramaUrl)
  // Another address from the parent replaces the local one, for instance when a different record
  // is shown.
  useEffect(() => setPanoramaUrl(props.panoramaUrl), [props.panoramaUrl])
  const pick = async () => {
    const url = await state.pickAndUpload()
    // Null means nothing was picked, and the present panorama stays.
    if (url === null) return
    setPanoramaUrl(url)
    props.onUploaded(url)
  }
  return (
    <UploadTile
      state={state}
      side={300}
      testId="panorama-upload"
      plusOverContent
      onPick={() => void pick()}
      content={
        panoramaUrl === '' ? null : (
          <span
            style={{
              fontSize: ScreenAdapter.fontSize(32),
              color: '#333333',
              wordBreak: 'break-all',
              padding: 8,
            }}
          >
            {fileNameOf(panoramaUrl)}
          </span>
        )
      }
    />
  )
})
