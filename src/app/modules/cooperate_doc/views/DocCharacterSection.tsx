/*
 * Hands the document's characters to the list widget and forwards its add, replace and remove
 * events, by index, to the controller's `characters`.
 */
import { observer } from 'mobx-react-lite'
import { DocCharacterList } from '@/app/utils/widgets/cooperateDoc/characterList/DocCharacterList'
import type { CooperateDocController } from '../controllers/CooperateDocController'
import { DocSectionTitle } from './DocSectionTitle'

/** "角色简介": the editor's characters, each change sent as the document's links at once. */
export const DocCharacterSection = observer(function DocCharacterSection({
  c,
}: {
  c: CooperateDocController
}) {
  // Subscribes this observer to edits made inside the same array, which leave its reference
  // unchanged.
  void c.revision
  // Without a loaded detail the list is empty; below, the widget gets a copy of the array.
  const characters = c.docDetailV2?.character ?? []
  return (
    <section data-testid="doc-character-section">
      <DocSectionTitle title="角色简介" subtitle="立绘与介绍" />
      <DocCharacterList
        characters={[...characters]}
        onAdd={(index, character) => void c.characters.add(index, character)}
        onReplace={(index, character) => void c.characters.replace(index, character)}
        onRemove={(index) => void c.characters.remove(index)}
      />
    </section>
  )
})
