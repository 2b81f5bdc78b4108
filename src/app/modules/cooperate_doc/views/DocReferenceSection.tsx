/*
 * Lays out the document's reference pictures as a grid of upload cells. Picking, finished uploads
 * and removals go to the controller's `referenceImages` by index, and the revision read redraws
 * the grid after edits in place. Without edit rights the title loses its tap and hint, and the
 * cells get no delete callback.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { AutoUploadImage } from '@/app/utils/widgets/cooperateDoc/autoUpload/AutoUploadImage'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/** A cell keeps its state while others are removed before it: keyed by its own file, not its place. */
function cellKeys(images: readonly AutoUploadImageModel[]): string[] {
  // React needs distinct keys among siblings, so a path that has been used once is not used again.
  const seen = new Set<string>()
  return images.map((image, index) => {
    // An empty or repeated path falls back to the position. The paths "a", "", "a" give the keys
    // "a", "#1", "#2". Such a positional key shifts when an earlier cell is removed.
    const key = image.loadPath !== '' && !seen.has(image.loadPath) ? image.loadPath : `#${index}`
    seen.add(key)
    return key
  })
}

/** "灵感参考": an editor picks pictures here, each cell uploading its own; a reader only looks at them. */
export const DocReferenceSection = observer(function DocReferenceSection({
  c,
}: {
  c: CooperateDocController
}) {
  void c.revision
  const images = c.docDetailV2?.reference?.images ?? []
  // Same order and length as `images`, so `keys[index]` belongs to the picture at that index.
  const keys = cellKeys(images)
  const editable = c.isEditable
  return (
    <section data-testid="doc-reference-section">
      {editable ? (
        <DocSectionTitle
          title="灵感参考"
          subtitle="点击添加参考图"
          onTap={() => void c.referenceImages.pick()}
        />
      ) : (
        <DocSectionTitle title="灵感参考" />
      )}
      <div className="cooperate-doc__reference" style={{ margin: `0 ${ScreenAdapter.width(32)}px` }}>
        <div className="cooperate-doc__reference-grid" data-testid="doc-reference-grid">
          {images.map((image, index) => (
            <AutoUploadImage
              key={keys[index]}
              index={index}
              model={image}
              models={images}
              onUploaded={(model) => c.referenceImages.uploaded(index, model)}
              onDelete={editable ? () => c.referenceImages.remove(index) : undefined}
            />
          ))}
        </div>
      </div>
    </section>
  )
})
