/*
 * Shows the archive pickers behind a load button and mirrors what they pick in the section's
 * result line. Nothing but the button is mounted until startForUpload has finished. After that
 * each picker reports its list through a callback into its own state, and the ids drawn from the
 * picked sites and models decide whether the picture strips below appear.
 */
import { useMemo, useState } from 'react'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ModelImgListWidget, SiteImgListWidget } from '@/app/utils/widgets/archiveImages/ArchiveImageStrips'
import { CharacterMultiSelector } from '@/app/utils/widgets/character/CharacterMultiSelector'
import { SelectSearchCharacterBar } from '@/app/utils/widgets/character/selectSearchCharacterBar/SelectSearchCharacterBar'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { SelectSearchModelBar } from '@/app/utils/widgets/goods/selectBar/SelectSearchModelBar'
import { MultiSiteSelector } from '@/app/utils/widgets/site/MultiSiteSelector'
import { StorageTypeSelector } from '@/app/utils/widgets/storage/StorageTypeSelector'
import { startForUpload } from '../startForUpload'
import { Section } from '../Section'

/**
 * Kept outside the component so the pickers get the same empty array on every render; a literal in
 * the JSX would be a new one each time.
 */
const NO_CHARACTERS: readonly CharacterItem[] = []
const NO_MODELS: readonly ModelAndClothesSelectData[] = []
/**
 * An empty list joins to an empty text, which falls back to "无" in the result line.
 */
const names = (list: readonly { name: string }[]) => list.map((item) => item.name).join('、') || '无'

/**
 * The archive pickers of the logged-in user: the character and site multi-selectors, the character search bar,
 * the storage type field and the strips of the picked sites' and models' pictures.
 */
export function ArchivePickerSection() {
  const [ready, setReady] = useState(false)
  // The initialiser function makes each controller once per mount, so the selectors keep the same
  // one through later renders.
  const [characterController] = useState(() => new MultiSelectController<CharacterItem>())
  const [siteController] = useState(() => new MultiSelectController<SiteArchiveData>())
  // The callbacks store a copy of each list, so React sees a new array and renders again even if a
  // picker hands over the same one.
  const [characters, setCharacters] = useState<readonly CharacterItem[]>([])
  const [sites, setSites] = useState<readonly SiteArchiveData[]>([])
  // Separate from characters: the search bar and the multi-selector do not share their picks, and
  // the result line names both.
  const [barCharacters, setBarCharacters] = useState<readonly CharacterItem[]>([])
  const [models, setModels] = useState<readonly ModelAndClothesSelectData[]>([])
  // Empty until a type is picked. It holds the type's subtitle and also goes back to the selector
  // as its initial text.
  const [storageType, setStorageType] = useState('')
  // Keeps the same id array until the sites change, so a pick in another selector does not hand
  // the strip a new list. With no ids the strip is not mounted.
  const siteIds = useMemo(() => sites.map((site) => site.id), [sites])
  const modelIds = useMemo(() => models.map((model) => model.modelSelectData.id), [models])
  // The pickers are mounted only after the wait. If startForUpload rejects, ready stays false and
  // the button remains for another try.
  const load = async () => {
    await startForUpload()
    setReady(true)
  }
  const fontSize = ScreenAdapter.fontSize(44)
  return (
    <Section
      id="archive-pickers"
      title="档案选择与图片条"
      result={`角色：${names(characters)}；场地：${names(sites)}；搜索栏：${names(barCharacters)}；收纳分类：${storageType || '无'}`}
    >
      {!ready ? (
        <button type="button" onClick={() => void load()}>
          载入档案选择器
        </button>
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}>
          <div data-testid="gallery-character-selector">
            <CharacterMultiSelector
              controller={characterController}
              fontSize={fontSize}
              onChange={(list) => setCharacters([...list])}
            />
          </div>
          <div data-testid="gallery-site-selector">
            <MultiSiteSelector
              controller={siteController}
              fontSize={fontSize}
              onChange={(list) => setSites([...list])}
            />
          </div>
          <SelectSearchCharacterBar
            initialCharacters={NO_CHARACTERS}
            onChanged={(list) => setBarCharacters([...list])}
            maxCount={10}
            popupDirection="below"
            lockInitial={false}
            closeOnPick={false}
          />
          <StorageTypeSelector
            initialText={storageType}
            onSelected={(type) => setStorageType(type.subtitle)}
            popupDirection="above"
          />
          {siteIds.length > 0 && <SiteImgListWidget siteIds={siteIds} />}
          <SelectSearchModelBar
            selectedList={NO_MODELS}
            onChanged={(list) => setModels([...list])}
            showClothesUpload={false}
          />
          {modelIds.length > 0 && (
            // The strip always belongs to a goods; here the first seeded one lends its costumes, if any.
            <ModelImgListWidget modelIds={modelIds} goodsId={1} />
          )}
        </div>
      )}
    </Section>
  )
}
