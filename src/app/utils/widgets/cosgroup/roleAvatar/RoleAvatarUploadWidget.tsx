/*
 * Draws one round button that shows a cover picture, or an add sign while there is no address,
 * with a progress ring laid over either during an upload. A tap hands the whole pick, crop and
 * upload sequence to a RoleAvatarUploadWidgetState, and the component re-renders through observer
 * as that object's address and progress change. The parent learns of a new address through
 * onChanged and need not pass it back, since the state keeps its own copy.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AddPhotoSign, UploadRing } from '@/app/utils/widgets/common/SingleImageUploader'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { RoleAvatarUploadWidgetState, type RoleAvatarUploader } from './RoleAvatarUploadWidgetState'
import './roleAvatarUpload.css'

export interface RoleAvatarUploadWidgetProps {
  coverUrl: string
  onChanged: (url: string) => void
  /** The tile's diameter in design widths. */
  size: number
  /** Tests hand in their own picker and uploader. */
  uploader?: RoleAvatarUploader
}

/** The round cover tile of a role slot: a tap picks, crops and uploads its picture, a ring shows the upload. */
export const RoleAvatarUploadWidget = observer(function RoleAvatarUploadWidget(
  props: RoleAvatarUploadWidgetProps,
) {
  // The initializer runs once per mount, so a later change of coverUrl or uploader does not reach
  // the state. To show another role's cover, the parent has to remount the tile, for example with
  // a new key.
  const [state] = useState(() => new RoleAvatarUploadWidgetState(props.coverUrl, props.uploader))
  const side = ScreenAdapter.width(props.size)
  const empty = state.imageUrl === ''
  return (
    <button
      type="button"
      className="role-avatar-upload"
      aria-label="上传样图"
      data-testid="role-avatar-upload"
      style={{ width: side, height: side }}
      onClick={() => void state.pickCropAndUpload(props.onChanged)}
    >
      {!empty && (
        <CustomCachedNetworkImage
          imageUrl={state.imageUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      )}
      {empty && (
        <span className="role-avatar-upload__layer role-avatar-upload__empty">
          <AddPhotoSign size={side / 2.5} />
        </span>
      )}
      {state.isUploading && (
        <span className="role-avatar-upload__layer role-avatar-upload__progress">
          <UploadRing value={state.uploadProgress} side={side / 2} />
        </span>
      )}
    </button>
  )
})
