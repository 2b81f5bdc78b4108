/*
 * Shows one style of a site and edits it in place: a new picture goes into coverUrl, typed text
 * into name. Both edits write to the record inside a MobX action first and then call onChanged
 * with that same record, so the receiver finds the new value already in it. Since the component
 * observes the record, its tile and name button redraw from it without a local copy. Deleting is
 * left entirely to the parent through onDelete.
 */
import { action } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import { TrashIcon } from '@/app/utils/widgets/dropdown/icons'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ImageUploadState } from './ImageUploadState'
import { UploadTile } from './UploadTile'

export interface SiteStyleItemProps {
  /** Edited in place (cover and name); give the list's own, observable element. */
  siteStyle: SiteStyleInfo
  onDelete: (style: SiteStyleInfo) => void
  /**
   * Called after each uploaded picture and on every change of the text in the name sheet, so a
   * listener should expect many calls in a row.
   */
  onChanged: (style: SiteStyleInfo) => void
}

const NAME_MAX = 10

/**
 * The action wrapper keeps these writes within MobX's rule that observable state is changed inside
 * actions. The record belongs to the caller, so whoever else observes it sees the change too.
 */
const setCover = action((style: SiteStyleInfo, url: string) => {
  style.coverUrl = url
})
const setName = action((style: SiteStyleInfo, name: string) => {
  style.name = name
})

/** One style of a site: its picture, its name (edited in a sheet) and a delete button. */
export const SiteStyleItem = observer(function SiteStyleItem(props: SiteStyleItemProps) {
  const { siteStyle } = props
  // Created once per mounted item, so each style has its own progress and a redraw does not reset
  // it.
  const [state] = useState(() => new ImageUploadState())
  // Keeps the typed text between openings, even when the item is handed another record.
  const [name] = useState(() => new TextEditingController(siteStyle.name))
  const side = ScreenAdapter.width(200)
  const pick = async () => {
    const url = await state.pickAndUpload()
    // Null means nothing was picked, so the cover stays and onChanged is not called. The record is
    // the one from the render in which the tile was tapped; an upload that ends after the item was
    // handed another style still writes to the first.
    if (url === null) return
    setCover(siteStyle, url)
    props.onChanged(siteStyle)
  }
  // The sheet has no separate save step: each change is written at once, and submitting merely
  // closes it. Closing it another way therefore keeps what was typed.
  const editName = () =>
    void Overlay.showBottomSheet<void>((close) => (
      <div style={{ padding: ScreenAdapter.width(48), background: '#FFFFFF' }}>
        <AutoUnfocusTextField
          controller={name}
          maxLength={NAME_MAX}
          maxLines={1}
          autofocus
          textInputAction="search"
          testId="site-style-name-field"
          decoration={{ hintText: '请写白欧、科技等风格类型，不要填艺术名称' }}
          onChanged={(text) => {
            // The name is set before the report, since onChanged passes on the record itself and
            // not the text.
            setName(siteStyle, text)
            props.onChanged(siteStyle)
          }}
          onSubmitted={() => close()}
        />
      </div>
    ))
  return (
    <div style={{ width: side }} data-testid="site-style-item">
      <div style={{ position: 'relative' }}>
        <UploadTile
          state={state}
          side={200}
          testId="site-style-upload"
          plusOverContent={false}
          onPick={() => void pick()}
          content={
            siteStyle.coverUrl === '' ? null : (
              <CustomCachedNetworkImage
                imageUrl={siteStyle.coverUrl}
                width={side}
                height={side}
                fit="cover"
                displayType="middle"
              />
            )
          }
        />
        <button
          type="button"
          aria-label="删除置景"
          data-testid="site-style-delete"
          onClick={() => props.onDelete(siteStyle)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: ScreenAdapter.width(100),
            height: ScreenAdapter.width(100),
            border: 'none',
            background: 'transparent',
            color: '#FF2442',
          }}
        >
          <TrashIcon size={ScreenAdapter.width(56)} />
        </button>
      </div>
      <button
        type="button"
        data-testid="site-style-name"
        onClick={editName}
        style={{
          marginTop: ScreenAdapter.width(16),
          width: side,
          border: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: ScreenAdapter.fontSize(36),
          color: '#333333',
        }}
      >
        {siteStyle.name}
      </button>
    </div>
  )
})
