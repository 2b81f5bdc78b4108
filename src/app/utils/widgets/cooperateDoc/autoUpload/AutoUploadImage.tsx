/*
 * Draws one reference picture on top of an `AutoUploadImageState`, which holds the shown address,
 * the progress and the uploads. Mounting starts the upload; the finished entry goes to the owner
 * through `onUploaded`, and the owner's newer model comes back as a prop and is passed into the
 * state. While the address is empty the cell draws the local file and a tap picks a replacement;
 * after that a tap opens the gallery.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { ui } from '@/app/services/ui/UiPort'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { AutoUploadImageState, type AutoUploadPorts } from './AutoUploadImageState'
import { ReferencePictures } from './referencePictures'
import './AutoUploadImage.css'

interface Props {
  index: number
  model: AutoUploadImageModel
  models: readonly AutoUploadImageModel[]
  onUploaded: (model: AutoUploadImageModel) => void
  /** Absent for a reader: no removal is offered. */
  onDelete?: () => void
  /** Tests give their own device and storage. */
  ports?: AutoUploadPorts
}

/** One reference picture: uploads itself once shown, then opens the gallery; a long press offers removal. */
export const AutoUploadImage = observer(function AutoUploadImage(props: Props) {
  // Created once by the lazy initialiser: later models and callbacks reach it through `takeModel`,
  // while a later `ports` has no effect.
  const [state] = useState(() => new AutoUploadImageState(props.model, props.onUploaded, props.ports))
  // Renews the callback too, so an upload that ends after a re-render reports to the latest
  // `onUploaded`.
  useEffect(() => state.takeModel(props.model, props.onUploaded), [state, props.model, props.onUploaded])
  useEffect(() => {
    // `show` has to come first, because an upload's result is dropped while the state is not
    // shown. After a quick remount the second `uploadImage` returns at once if the first is still
    // running.
    state.show()
    void state.uploadImage()
    return () => state.dispose()
  }, [state])
  const { model } = props
  const tap = () => {
    if (state.imageUrl === '') void state.pickAndUploadImage()
    else
      new ShowAdvancedFullScreenImg().showSimpleFullScreenImgList(
        props.models.map((m) => m.imageUrl ?? ''),
        props.index,
      )
  }
  // A side below 1 counts as unknown: 1200 × 800 gives the ratio 1.5, but 0 / 0 would be NaN, so
  // the image then gets the model's width and height instead.
  const sized = model.width >= 1 && model.height >= 1
  return (
    <div
      className="auto-upload-image"
      data-testid="auto-upload-image"
      data-uploaded={model.hasUploaded}
      role="button"
      onClick={tap}
      onContextMenu={(event) => {
        // Keeps the browser's own menu closed, also for a reader, who gets no question.
        event.preventDefault()
        const remove = props.onDelete
        if (remove !== undefined) void ui.confirm('是否删除该图片').then((yes) => yes === true && remove())
      }}
    >
      {state.imageUrl === '' ? (
        <LocalPicture path={model.loadPath} />
      ) : (
        <div
          className="auto-upload-image__box"
          data-testid="auto-upload-image-box"
          style={sized ? { aspectRatio: model.width / model.height } : undefined}
        >
          <CustomCachedNetworkImage
            imageUrl={state.imageUrl}
            displayType="middle"
            fit="cover"
            width={sized ? undefined : model.width}
            height={sized ? undefined : model.height}
          />
        </div>
      )}
      {state.isUploading && <ProgressRing value={state.progress} />}
    </div>
  )
})

function LocalPicture({ path }: { path: string }) {
  const [file, setFile] = useState<File | null>(null)
  useEffect(() => {
    // Stops a slow read of an earlier path, or one that ends after unmounting, from setting the
    // file.
    let live = true
    void ReferencePictures.read(path).then((read) => live && setFile(read))
    return () => {
      live = false
    }
  }, [path])
  const url = useObjectUrl(file)
  // Covers both a read still in progress and a file that is gone.
  if (url === null) return <div className="auto-upload-image__blank" />
  return <img className="auto-upload-image__local" src={url} alt="" data-testid="auto-upload-image-local" />
}

function ProgressRing({ value }: { value: number }) {
  const size = ScreenAdapter.width(100)
  const r = 40
  // The circumference, about 251.3 in viewBox units. At progress 0.25 the white dash is about 62.8
  // long, and the gap of a full length keeps a second dash from appearing.
  const length = 2 * Math.PI * r
  return (
    <div
      className="auto-upload-image__ring"
      data-testid="auto-upload-image-ring"
      style={{ width: size, height: size }}
    >
      <svg
        viewBox="0 0 100 100"
        width={size}
        height={size}
        role="progressbar"
        aria-valuenow={Math.round(value * 100)}
      >
        <circle cx="50" cy="50" r={r} fill="none" stroke="#FF2442" strokeWidth="10" />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke="#fff"
          strokeWidth="10"
          strokeDasharray={`${length * value} ${length}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
    </div>
  )
}
