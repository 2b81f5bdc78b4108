/*
 * Joins the generic search bar to model archives and, on request, to the image strips of the
 * picked models. One SelectSearchState holds the picks for the component's life, and
 * ClothesImagesState works on that same list, so an index means the same model in both. The
 * owner's list comes in through `adopt`, and changes go out through the latest `onChanged`.
 */
import { useLayoutEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { ModelSelectData } from '@/app/models/goods/ModelSelectData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { ClothesImageStrips } from './ClothesImageStrips'
import { ClothesImagesState } from './ClothesImagesState'
import { ResultRow, SelectSearchBar, type SelectSearchLook } from './SelectSearchBar'
import { SelectSearchState } from './SelectSearchState'

export interface SelectSearchModelBarProps {
  selectedList: readonly ModelAndClothesSelectData[]
  onChanged: (selected: ModelAndClothesSelectData[]) => void
  showClothesUpload: boolean
  /**
   * Read once, when the state is built; a later change of this prop has no effect on a mounted
   * bar.
   */
  maxCount?: number
}

type ModelState = SelectSearchState<ModelSelectData, ModelAndClothesSelectData>

function modelLook(state: ModelState): SelectSearchLook<ModelSelectData, ModelAndClothesSelectData> {
  return {
    hint: '搜索模特名称',
    order: ['chips', 'field'],
    recordKey: (model) => model.id,
    row: (model) => <ResultRow coverUrl={model.coverUrl} name={model.name} idLine={`模特id:${model.id}`} />,
    chip: (entry) => ({ label: entry.modelSelectData.name, coverUrl: entry.modelSelectData.coverUrl }),
    emptyPrompt: {
      text: '没有结果？去模特库添加新模特  ',
      onTap: () => void Nav.toNamed('/post-model-archive', { model_id: 0, init_index: 1 }),
    },
    // Removal waits for an explicit true. The images live in the entry's `clothesUrlList`, so they
    // leave the selection together with the model.
    onRemove: (index) => {
      void ui
        .confirm('您确定要移除该模特吗？移除后，相关服装道具图片将一并删除。')
        .then((yes) => yes === true && state.removeAt(index))
    },
  }
}

/** Picks model archives by name; optionally with each picked model's clothes-and-props images below. */
export const SelectSearchModelBar = observer(function SelectSearchModelBar(props: SelectSearchModelBarProps) {
  // The initializer runs once per mount, so the picks, the typed text and a pending search survive
  // redraws of the owner.
  const [bar] = useState(() => {
    const latestOnChanged = { current: props.onChanged }
    const state: ModelState = new SelectSearchState<ModelSelectData, ModelAndClothesSelectData>(
      {
        search: (keywords) => GetGoodsInfoServe.searchModels(keywords),
        // Each pick gets its own new array, so models never share an image list.
        entryOf: (model) => ({ modelSelectData: model, clothesUrlList: [] }),
        recordId: (model) => model.id,
        // Must give the same id as `recordId` does for the record, because `pick` looks for the
        // record's id among the entries.
        entryId: (entry) => entry.modelSelectData.id,
        maxCount: props.maxCount,
      },
      (selected) => latestOnChanged.current(selected),
    )
    state.adopt(props.selectedList)
    return { state, look: modelLook(state), images: new ClothesImagesState(state.selected), latestOnChanged }
  })
  bar.latestOnChanged.current = props.onChanged
  // Runs before the browser paints, and only when the owner passes another list object, so edits
  // to the same array are not taken over here.
  useLayoutEffect(() => bar.state.adopt(props.selectedList), [bar, props.selectedList])
  return (
    <div className="lanqi-model-bar">
      <SelectSearchBar state={bar.state} look={bar.look} />
      {props.showClothesUpload && <ClothesImageStrips models={bar.state.selected} images={bar.images} />}
    </div>
  )
})
