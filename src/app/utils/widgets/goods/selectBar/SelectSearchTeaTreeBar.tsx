/*
 * Lets the user search tea trees and collect the chosen ones as chips below the field. A
 * SelectSearchState holds the selection and runs the search, while treeLook tells the shared
 * SelectSearchBar how to draw rows and chips and what to do on a tap. The owner's list flows in
 * through adopt, and changes made in the bar flow out through onChanged.
 */
import { useLayoutEffect, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { treeKindOf, type TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { openAddTeaTreeDialog } from '@/app/utils/widgets/treeHole/AddTeaTreeDialog'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { SelectSearchBar, type SelectSearchLook } from './SelectSearchBar'
import { SelectSearchState } from './SelectSearchState'

export interface SelectSearchTeaTreeBarProps {
  selectedList: readonly TeaTreeSelectData[]
  onChanged: (selected: TeaTreeSelectData[]) => void
}

type TreeState = SelectSearchState<TeaTreeSelectData, TeaTreeSelectData>

/** A gossip tree is drawn red, a praise tree blue. */
export const treeColour = (tree: TeaTreeSelectData) => treeKindOf(tree.type).accent

/** "瓜区 12洞": the kind and the number of posts. */
export const treeKindLine = (tree: TeaTreeSelectData) => `${treeKindOf(tree.type).name} ${tree.numContents}洞`

/**
 * The callbacks close over the state, so a look belongs to the one state it was built for.
 */
function treeLook(state: TreeState): SelectSearchLook<TeaTreeSelectData, TeaTreeSelectData> {
  return {
    hint: '搜索瓜区/夸区…',
    roundField: true,
    order: ['field', 'chips'],
    recordKey: (tree) => tree.id,
    row: (tree) => (
      <>
        <AvatarWidget avatarUrl={tree.coverUrl} size={24} userId={0} displayType="small" />
        <span className="lanqi-select-bar__row-text">
          <span className="lanqi-select-bar__tree-title">{tree.title}</span>
          <small style={{ color: treeColour(tree) }}>{treeKindLine(tree)}</small>
        </span>
      </>
    ),
    chip: (tree) => ({ label: tree.title, coverUrl: tree.coverUrl, colour: treeColour(tree) }),
    emptyPrompt: {
      text: '没有结果？点击创建新区  ',
      // The popup closes before the dialog opens. The dialog resolves with undefined when no tree
      // was created, and then nothing is appended.
      onTap: () => {
        state.closePopup()
        void openAddTeaTreeDialog().then((tree) => tree !== undefined && state.append(tree))
      },
    },
    onRemove: (index) => state.removeAt(index),
  }
}

/** Picks the trees a tree-hole post is filed under, or creates one when the search finds none. */
export const SelectSearchTeaTreeBar = observer(function SelectSearchTeaTreeBar(
  props: SelectSearchTeaTreeBarProps,
) {
  // The initialiser runs once per mounted bar, so the state and its look survive redraws.
  const [bar] = useState(() => {
    // The state is given its callback only once. Without this box it would go on calling the
    // onChanged of the first render.
    const latestOnChanged = { current: props.onChanged }
    const state: TreeState = new SelectSearchState(
      {
        search: (keywords) => GetTeaInfoServe.searchTrees(keywords),
        // Search results and chosen entries are the same type here, so a tree is its own entry and
        // both ids are read alike.
        entryOf: (tree) => tree,
        recordId: (tree) => tree.id,
        entryId: (tree) => tree.id,
      },
      (selected) => latestOnChanged.current(selected),
    )
    // Adopting already here puts the owner's trees into the first render; the effect below runs
    // only after it.
    state.adopt(props.selectedList)
    return { state, look: treeLook(state), latestOnChanged }
  })
  bar.latestOnChanged.current = props.onChanged
  // Runs again when the owner passes another array, compared by reference, and before the browser
  // paints, so the old chips don't flash up.
  useLayoutEffect(() => bar.state.adopt(props.selectedList), [bar, props.selectedList])
  return <SelectSearchBar state={bar.state} look={bar.look} />
})
