/*
 * Shows the form in which a reviewer writes a comment and picks a decision for one asset. The
 * panel keeps no state of its own: text controller, decision and busy flag are all asked from
 * UnityAssetActions by item, and every change goes back there. Submitting hands over the close
 * callback too, so the actions object determines when the sheet goes away.
 */
import { observer } from 'mobx-react-lite'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import type { UnityAssetActions } from '../controllers/UnityAssetActions'
import type { UnityAssetListItemViewModel } from '../controllers/UnityAssetListItem'
import { REVIEW_DECISION_LABELS, UNITY_ASSET_REVIEW_DECISIONS } from '../controllers/unityAssetKinds'

/** "审核操作" in a bottom sheet; a successful submission closes it, a failed one keeps comment and choice. */
export const UnityAssetListReviewPanel = observer(function UnityAssetListReviewPanel(props: {
  actions: UnityAssetActions
  item: UnityAssetListItemViewModel
  close: () => void
}) {
  const { actions, item } = props
  // While a submission runs, this one flag locks the text field, the dropdown and the button, so
  // the input cannot change under the request and it cannot be sent twice from here.
  const busy = actions.isSubmittingReview(item)
  // Null until a decision has been made; the dropdown then gets a null index and shows its hint.
  // Otherwise the decision becomes its position in the tuple, for example 'rejected' becomes 1,
  // and onChanged maps the position back.
  const decision = actions.reviewDecisionOf(item)
  return (
    <div data-testid="unity-asset-review-panel" style={{ padding: 16, background: '#fff' }}>
      <div style={{ fontWeight: 600, fontSize: 18, marginBottom: 12 }}>审核操作</div>
      <AutoUnfocusTextField
        controller={actions.getReviewController(item)}
        minLines={3}
        maxLines={3}
        enabled={!busy}
        decoration={{ hintText: '请输入审核意见' }}
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 12, alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <DropdownChoice
            label="审核结果"
            hint="请选择审核结果"
            disabled={busy}
            index={decision === null ? null : UNITY_ASSET_REVIEW_DECISIONS.indexOf(decision)}
            items={UNITY_ASSET_REVIEW_DECISIONS.map((value) => REVIEW_DECISION_LABELS[value])}
            fontSize={15}
            fontWeight={500}
            onChanged={(index) => actions.changeReviewDecision(item, UNITY_ASSET_REVIEW_DECISIONS[index]!)}
            expanded
            chosenColor={0xffff2442}
            otherColor={0xff333333}
          />
        </div>
        <button
          type="button"
          disabled={busy}
          onClick={() => void actions.submitReview(item, props.close)}
          style={{
            border: 'none',
            borderRadius: 6,
            padding: '8px 16px',
            color: '#fff',
            background: busy ? '#BBB' : '#F25C54',
          }}
        >
          {busy ? '提交中...' : '提交审核'}
        </button>
      </div>
    </div>
  )
})
