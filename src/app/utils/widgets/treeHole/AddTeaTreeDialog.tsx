/*
 * Shows the dialog for creating a tree, with its kind switch, cover, name, optional description
 * and upload bar all reading from and writing to one `AddTeaTreeState`. The create button runs
 * `state.addTeaTree` and closes the dialog with the tree it returns, while the back button closes
 * it with nothing. The cover tile observes the same state separately and turns the picked file
 * into an address an `<img>` can show.
 */
import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import type { TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { AddTeaTreeState, DESCRIPTION_MOST, NAME_MOST } from './AddTeaTreeState'
import './addTeaTree.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

const u = (v: number) => ScreenAdapter.width(v)

/** The dialog "创建瓜区/夸区"; resolves with the created tree, or undefined when the user went back. */
export function openAddTeaTreeDialog(): Promise<TeaTreeSelectData | undefined> {
  // `close` is used directly as `onCreated`, so whatever the dialog passes to it becomes the
  // promise's result.
  return Overlay.showDialog<TeaTreeSelectData>((close) => <AddTeaTreeDialog onCreated={close} />)
}

/**
 * `onCreated` serves both ways out, hence its optional argument: a tree after creating, none for
 * going back.
 */
export const AddTeaTreeDialog = observer(function AddTeaTreeDialog(props: {
  onCreated: (tree?: TeaTreeSelectData) => void
}) {
  const [state] = useState(() => new AddTeaTreeState())
  const create = async () => {
    const tree = await state.addTeaTree()
    // Without a tree the dialog stays open on the same state, so the user can try again or go
    // back. Calling `onCreated` regardless would look to the caller like going back.
    if (tree !== undefined) props.onCreated(tree)
  }
  return (
    <div className="lanqi-add-tree" role="dialog" aria-label="创建瓜区/夸区">
      <div className="lanqi-add-tree__head">
        <span>创建瓜区/夸区</span>
        <CustomToggleSwitch
          value={state.isGossip}
          activeText="  瓜区"
          inactiveText="夸区  "
          onChanged={() => state.toggleKind()}
          fontSize={ScreenAdapter.fontSize(40)}
          activeColor={0xffff2442}
          inactiveColor={0xff3959a7}
        />
      </div>
      <CoverTile state={state} />
      <input
        className="lanqi-add-tree__name"
        style={{ height: u(150) }}
        placeholder="瓜区/夸区名称"
        value={state.name}
        onChange={(event) => state.setName(event.target.value)}
        maxLength={NAME_MOST}
      />
      <textarea
        className="lanqi-add-tree__description"
        placeholder="可补充简介（选填）"
        rows={4}
        value={state.description}
        onChange={(event) => state.setDescription(event.target.value)}
        maxLength={DESCRIPTION_MOST}
      />
      {state.isUploading && (
        <progress className="lanqi-add-tree__progress" value={state.uploadProgress} max={1} />
      )}
      <div className="lanqi-add-tree__actions">
        <button type="button" className="lanqi-add-tree__back" onClick={() => props.onCreated()}>
          返回
        </button>
        <button type="button" className="lanqi-add-tree__create" onClick={() => void create()}>
          创建
        </button>
      </div>
    </div>
  )
})

/**
 * Shows an add button while there is no cover and the picture with an edit button afterwards. Both
 * buttons call `pickCover`, so replacing a cover takes the same path as choosing the first one.
 */
const CoverTile = observer(function CoverTile({ state }: { state: AddTeaTreeState }) {
  const url = useObjectUrl(state.coverFile)
  // Both forms share this square, so the fields below do not move when a cover appears.
  const side = { width: u(400), height: u(400), borderRadius: u(24) }
  if (url === null) {
    return (
      <button
        type="button"
        className="lanqi-add-tree__cover lanqi-add-tree__cover--empty"
        style={side}
        aria-label="上传封面"
        onClick={() => void state.pickCover()}
      >
        <SymbolIcon name="add" inline />
      </button>
    )
  }
  return (
    <div className="lanqi-add-tree__cover" style={side}>
      <img src={url} alt="封面" />
      <button
        type="button"
        className="lanqi-add-tree__edit"
        aria-label="更换封面"
        onClick={() => void state.pickCover()}
      >
        <SymbolIcon name="edit" />
      </button>
    </div>
  )
})
