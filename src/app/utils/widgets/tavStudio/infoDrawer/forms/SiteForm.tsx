/*
 * Renders one studio site as a form inside the shared record frame. The state from useRecordForm
 * holds the text controllers and observable values that the fields read, and changes go back
 * through its setters, which write into the record. The frame's buttons switch edit mode, save and
 * delete on that same state.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { ExpireTimeField } from './ExpireTimeField'
import { FormTextField } from './FormControls'
import { newSite } from './newRecords'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import type { RecordFormProps } from './RecordFormState'
import { SiteFormState } from './SiteFormState'
import { ImageUploadBlock, PanoramaUploadBlock, SiteStyleUploadBlock } from './UploadBlocks'

export const SiteForm = observer(function SiteForm(props: RecordFormProps<TavStudioSiteInfo>) {
  // newSite is called only when props.record is null. An existing record is edited as it stands,
  // so the list row changes along with the form.
  const state = useRecordForm(props, newSite, (host, record) => new SiteFormState(host, record))
  const editing = state.editing
  // Builds one text row. The controller type is taken from subName because the other text fields
  // use the same class. Price and time buffer pass isNumber; the area stays free text.
  const text = (
    controller: SiteFormState['subName'],
    onChanged: (text: string) => void,
    label: string,
    isNumber = false,
  ) => (
    <FormTextField
      controller={controller}
      onChanged={onChanged}
      isNumber={isNumber}
      label={label}
      editing={editing}
    />
  )
  // The setters are handed over without binding, which works because the state declares them as
  // arrow properties.
  return (
    <RecordFormFrame state={state} testId="site-form">
      <div style={{ display: 'flex', gap: ScreenAdapter.width(64) }}>
        <ImageUploadBlock
          label="场地封面"
          coverUrl={state.coverUrl}
          blurCoverUrl={state.blurCoverUrl}
          onUploaded={state.setCover}
          editing={editing}
        />
        <PanoramaUploadBlock
          panoramaUrl={state.panoramaUrl}
          onUploaded={state.setPanorama}
          editing={editing}
        />
      </div>
      {text(state.subName, state.setSubName, '子景/风格名称')}
      <ExpireTimeField seconds={state.expireTime} onChanged={state.setExpireTime} editing={editing} />
      {text(state.relation, state.setRelation, '关联词')}
      {text(state.price, state.setPrice, '价格（元/小时）', true)}
      {text(state.timeBuffer, state.setTimeBuffer, '结束后多久可以再用（分钟）', true)}
      {text(state.area, state.setArea, '面积')}
      {text(state.addition, state.setAddition, '补充说明')}
      <SiteStyleUploadBlock
        styles={state.record.siteStyleList}
        onChanged={state.setStyles}
        tavStudioId={props.studioId}
        editing={editing}
      />
    </RecordFormFrame>
  )
})
