/*
 * Lays out one promotion: poster, theme, offer, start and end day, and the sites it applies to.
 * PromotionFormState, obtained through useRecordForm, supplies the values and takes the changes.
 * The sites are drawn from two sources: view mode reads the record's list, while edit mode works
 * on the state's choices and its selection controller.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { ExpireTimeField } from './ExpireTimeField'
import { FieldLabel, FormTextField } from './FormControls'
import { newPromotion } from './newRecords'
import { MAX_PROMOTION_SITES, PromotionFormState, type PromotionFormProps } from './PromotionFormState'
import { RecordFormFrame, useRecordForm } from './RecordFormFrame'
import { ImageUploadBlock } from './UploadBlocks'

/**
 * Must match the text PromotionFormState gives its DropdownItems, which is subName too, so that a
 * site reads the same in the list and in the selection.
 */
const siteLabel = (site: TavStudioSiteInfo) => site.subName

/** "适用场地": chips of the promotion's sites, or the choice of up to 30 of them in edit mode. */
const SiteSelector = observer(function SiteSelector({ state }: { state: PromotionFormState }) {
  // View mode needs no lookup in the studio's sites, so a site the studio has since dropped still
  // gets its chip.
  const sites = state.record.siteList
  const chip = {
    background: '#E7E7E7',
    borderRadius: ScreenAdapter.radius(24),
    padding: ScreenAdapter.width(16),
  }
  return (
    <div style={{ marginBottom: ScreenAdapter.width(48) }} data-testid="promotion-sites">
      <FieldLabel text="适用场地" />
      {state.editing ? (
        <SearchableMultiDropdown
          items={state.choices}
          label={siteLabel}
          selectionLimit={MAX_PROMOTION_SITES}
          controller={state.siteSelector}
          enabled
          hint="选择影棚"
          onChanged={state.setSites}
        />
      ) : sites.length === 0 ? (
        <div style={chip}>暂无</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapter.width(16) }}>
          {sites.map((site) => (
            <span key={site.id} style={chip}>
              {site.subName}
            </span>
          ))}
        </div>
      )}
    </div>
  )
})

export const PromotionForm = observer(function PromotionForm(props: PromotionFormProps) {
  const state = useRecordForm(props, newPromotion, (host, record) => new PromotionFormState(host, record))
  const editing = state.editing
  // Both dates use the same field, so each passes its own title; without one the label and the
  // test id would fall back to "下架时间". The field reports a picked day as the seconds of its 23:59,
  // for the start as well as the end.
  return (
    <RecordFormFrame state={state} testId="promotion-form">
      <ImageUploadBlock
        label="宣传海报（可选）"
        coverUrl={state.coverUrl}
        blurCoverUrl={state.coverUrl}
        onUploaded={state.setPoster}
        editing={editing}
      />
      <FormTextField
        controller={state.title}
        onChanged={state.setTitle}
        isNumber={false}
        label="活动主题"
        editing={editing}
      />
      <FormTextField
        controller={state.content}
        onChanged={state.setContent}
        isNumber={false}
        label="优惠内容"
        editing={editing}
      />
      <ExpireTimeField
        title="开始时间"
        seconds={state.beginTime}
        onChanged={state.setBegin}
        editing={editing}
      />
      <ExpireTimeField title="结束时间" seconds={state.endTime} onChanged={state.setEnd} editing={editing} />
      <SiteSelector state={state} />
    </RecordFormFrame>
  )
})
