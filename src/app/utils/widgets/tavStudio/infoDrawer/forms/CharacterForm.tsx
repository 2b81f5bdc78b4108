/*
 * Draws the form of a studio character: name, IP, cover and notes. The name comes from a selector
 * whose choice does more than fill its own field: `choose` also replaces the IP and the cover, so
 * those controls follow it. Typing a name by hand changes the name alone.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioCharacterData } from '@/app/models/tavStudio/TavStudioCharacterData'
import { ShootPlanCharacterSelector } from '@/app/utils/widgets/shootPlan/characterSelector/ShootPlanCharacterSelector'
import { CharacterFormState } from './CharacterFormState'
import { FieldValue, FormTextField, LabelledControl } from './FormControls'
import { newCharacter } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'
import { ImageUploadBlock } from './UploadBlocks'

const CharacterName = observer(function CharacterName({ state }: { state: CharacterFormState }) {
  // `nameText` is also what the save sends. For a character A chosen with skin B it reads A(B);
  // without a skin it is just A.
  if (!state.editing) return <FieldValue label="名称" value={state.nameText} />
  return (
    <LabelledControl label="角色名称" testId="character-name">
      <ShootPlanCharacterSelector
        text={state.nameText}
        initCharacterName={state.nameText}
        initCharacterBelongedIp={state.belongedIp.text}
        onSelected={state.choose}
        onTextChanged={state.typeName}
        width={ScreenAdapter.width(700)}
      />
    </LabelledControl>
  )
})

/**
 * The cover is read from an observable field of the state, so an uploaded picture and one brought
 * in by the selector both appear without further wiring. The IP field follows through its
 * controller.
 */
export const CharacterForm = observer(function CharacterForm(props: RecordFormProps<TavStudioCharacterData>) {
  const state = useRecordForm(props, newCharacter, (host, record) => new CharacterFormState(host, record))
  const editing = state.editing
  return (
    <RecordFormFrame state={state} testId="character-form">
      <CharacterName state={state} />
      <FormTextField
        controller={state.belongedIp}
        onChanged={state.setBelongedIp}
        isNumber={false}
        label="所属IP"
        editing={editing}
      />
      <ImageUploadBlock
        label="封面"
        coverUrl={state.coverUrl}
        blurCoverUrl=""
        onUploaded={state.setCover}
        editing={editing}
      />
      <FormTextField
        controller={state.notes}
        onChanged={state.setNotes}
        isNumber={false}
        label="备注"
        editing={editing}
      />
    </RecordFormFrame>
  )
})
