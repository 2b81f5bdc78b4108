/*
 * Lays out everything known about the open plan in labelled rows, with its actions at the foot.
 * The panel changes no plan itself: agreeing, deleting, opening the storyboard and edits to an
 * item all go to `OldPlanListState`, while character and partner links navigate directly. `Row`,
 * `CharacterLink` and `Avatar` are plain helpers without state. Most rows show a placeholder when
 * their data is missing, but the requests row is dropped when there are none.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { showStorageDialog } from '@/app/utils/widgets/storage/StorageDialog'
import type { OldPlanListState } from '../../controllers/OldPlanListState'

/** The open card's panel: notes, time, character, items, requests and the plan's actions. */
export const PlanDetails = observer(function PlanDetails(props: {
  list: OldPlanListState
  /**
   * Its items are keyed by `planStorageRelationId`, or by the item's own id where that is 0. Its
   * requests are keyed by `partnerLogId`, which must therefore differ within one plan.
   */
  plan: OldShootPlanData
}) {
  const { list, plan } = props
  // Null for a plan without a shooting time, which the time row turns into 待定. The range text has
  // two forms: within one day the date is written once, as in '2025-07-10   09:00 - 11:30', and
  // across midnight both ends carry their date.
  const time = OldShootPlanData.shootTime(plan)
  return (
    <div className="retired-plan__details" data-testid="retired-plan-details">
      <Row label="备注提醒">{plan.notes}</Row>
      <Row label="拍摄时间">
        {time === null ? '待定' : FormatDate.int2DateTimeRange(time.beginTime, time.endTime)}
      </Row>
      <Row label="关联角色">
        <CharacterLink plan={plan} />
      </Row>
      <Row label="必备物件">
        {plan.shootPlanStorageList.length === 0
          ? '暂无'
          : plan.shootPlanStorageList.map((entry) => (
              <button
                key={entry.planStorageRelationId || entry.storageInfo.storageInfoId}
                type="button"
                className="retired-plan__line"
                data-testid="retired-plan-storage"
                onClick={() =>
                  void showStorageDialog(entry.storageInfo, {
                    editMode: false,
                    // The dialog is given the item alone, so these callbacks add the plan and the
                    // entry it was opened from. Without them the list state could not tell which
                    // plan's list the saved or deleted item belongs to.
                    onSaved: (item) => list.storageSaved(plan, entry, item),
                    onDeleted: () => list.storageDeleted(plan, entry),
                  })
                }
              >
                <Avatar url={entry.storageInfo.coverUrl} />
                <span>{entry.storageInfo.title}</span>
              </button>
            ))}
      </Row>
      {plan.shootPlanPartnerList.length > 0 && (
        <Row label="合作请求">
          {plan.shootPlanPartnerList.map((partner) => (
            <div key={partner.partnerLogId} className="retired-plan__line" data-testid="retired-plan-partner">
              <button
                type="button"
                className="retired-plan__partner"
                onClick={() => void Nav.toNamed('/visit-user-intro', { user_id: partner.partnerUserId })}
              >
                <Avatar url={partner.partnerAvatarUrl} />
                <span>{partner.partnerName}</span>
              </button>
              {partner.isSelected ? (
                <span className="retired-plan__agreed">已同意</span>
              ) : (
                <button
                  type="button"
                  className="retired-plan__agree"
                  onClick={() => void list.agree(partner, plan.subtitle)}
                >
                  同意
                </button>
              )}
            </div>
          ))}
        </Row>
      )}
      <div className="retired-plan__actions">
        <button type="button" className="retired-plan__link" onClick={() => void list.openStoryboard(plan)}>
          分镜
        </button>
        <i />
        <button type="button" className="retired-plan__grey" onClick={() => void list.deletePlan(plan)}>
          删除
        </button>
        <i />
        <button type="button">编辑</button>
      </div>
    </div>
  )
})

/**
 * The label is drawn even when the children are empty, so a plan with blank notes keeps its notes
 * row. A row that should vanish has to be left out by the caller, as the requests row is.
 */
function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="retired-plan__detail-row">
      <b>{props.label}</b>
      <div>{props.children}</div>
    </div>
  )
}

function CharacterLink(props: { plan: OldShootPlanData }) {
  // The character's id and its information are separate fields, and one can be present without the
  // other.
  const { characterId, shootCharacterInfo: info } = props.plan
  // The link needs both: the id for the route, the information for the picture and the name. An id
  // of 0 counts as no character even when information is present, so 未收录 is shown as plain text
  // and no button leads to a page for id 0.
  if (characterId === 0 || info === null) return <>未收录</>
  return (
    <button
      type="button"
      className="retired-plan__line retired-plan__link"
      onClick={() => void Nav.toNamed('/character-info', { character_id: characterId })}
    >
      <Avatar url={info.coverUrl} />
      <span>{info.name}</span>
    </button>
  )
}

/**
 * With an empty url the frame is still drawn, only without an image in it, so the name beside it
 * follows the same markup either way.
 */
function Avatar(props: { url: string }) {
  return (
    <span className="retired-plan__avatar">
      {props.url !== '' && <CustomCachedNetworkImage imageUrl={props.url} displayType="small" fit="cover" />}
    </span>
  )
}
