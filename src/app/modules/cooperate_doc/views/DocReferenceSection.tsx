import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { AutoUploadImageModel } from '@/app/models/cooperateDoc/DocReference'
import { AutoUploadImage } from '@/app/utils/widgets/cooperateDoc/autoUpload/AutoUploadImage'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/** A cell keeps its state while others are removed before it: keyed by its own file, not its place. */
function cellKeys(images: readonly AutoUploadImageModel[]): string[] {
  const seen = new Set<string>()
  return images.map((image, index) => {
    const key = image.loadPath !== '' && !seen.has(image.loadPath) ? image.loadPath : `#${index}`
    seen.add(key)
    return key
  })
}

/** "灵感参考": anyone picks pictures here; each cell uploads its own and reports it. */
export const DocReferenceSection = observer(function DocReferenceSection({
  c,
}: {
  c: CooperateDocController
}) {
  void c.revision
  const images = c.docDetailV2?.reference?.images ?? []
  const keys = cellKeys(images)
  return (
    <section data-testid="doc-reference-section">
      <DocSectionTitle
        title="灵感参考"
        subtitle="点击添加参考图"
        onTap={() => void c.referenceImages.pick()}
      />
      <div className="cooperate-doc__reference" style={{ margin: `0 ${ScreenAdapter.width(32)}px` }}>
        <div className="cooperate-doc__reference-grid" data-testid="doc-reference-grid">
          {images.map((image, index) => (
            <AutoUploadImage
              key={keys[index]}
              index={index}
              model={image}
              models={images}
              onUploaded={(model) => c.referenceImages.uploaded(index, model)}
              onDelete={() => c.referenceImages.remove(index)}
            />
          ))}
        </div>
      </div>
    </section>
  )
})
