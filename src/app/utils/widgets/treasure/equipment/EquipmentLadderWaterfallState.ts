import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { EquipmentGradeData, EquipmentLadderData } from '@/app/models/knowledge/EquipmentLadderData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import {
  EQUIPMENT_PAGE_SIZE,
  GetEquipmentLadderServe,
  type EquipmentQuery,
} from '@/app/services/getInfo/GetEquipmentLadderServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateEquipmentLadderServe } from '@/app/services/updateInfo/UpdateEquipmentLadderServe'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { archiveListPages } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

type Choice = Pick<EquipmentQuery, 'order' | 'filterType'>

/** The grade of the item as the list shows it: the plain average of its grades. */
export function averageGrade(grades: readonly EquipmentGradeData[]): number {
  return grades.reduce((sum, g) => sum + g.grade, 0) / grades.length
}

/**
 * The equipment ladder, twenty items a page, with the grading of one item at a time. The order and type of
 * the last refresh hold for every later page, so a list never mixes two orders.
 */
export class EquipmentLadderWaterfallState {
  readonly list: PagedList<EquipmentLadderData>
  /** The id of the item whose grades were opened last; a submitted grade belongs to it. */
  selectedEquipmentId = 0
  readonly gradeCommentController = new TextEditingController()
  isUploading = false
  /** What the embedding page asked for last. */
  private chosen: Choice
  /** What the rows in the list were asked with; taken from `chosen` whenever page 1 goes out. */
  private sent: Choice

  constructor(keywords: () => string, choice: Choice, clock?: () => number) {
    this.chosen = choice
    this.sent = choice
    this.list = archiveListPages(
      (page) => {
        if (page === 1) this.sent = this.chosen
        return GetEquipmentLadderServe.getEquipmentList({ keywords: keywords(), page, ...this.sent })
      },
      { pageSize: EQUIPMENT_PAGE_SIZE, clock },
    )
    makeObservable(this, { selectedEquipmentId: observable, isUploading: observable, openGrades: action })
  }

  /** The first page, when the list comes on screen. */
  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** From page 1 with this order and type (the last ones without), unless the last load was ≤ 1000 ms ago. */
  refreshEquipmentLadder(choice: Choice = this.chosen): Promise<void> {
    this.chosen = choice
    return this.list.refresh()
  }

  openGrades(item: EquipmentLadderData): void {
    this.selectedEquipmentId = item.id
  }

  /**
   * Submits the user's grade of the selected item. On success `closePanel` runs, the item takes the grade
   * and its new average (also saved to the server) and the comment is emptied; a failure keeps the panel
   * and its comment. One submission at a time.
   */
  async uploadEquipmentGradeInfo(grade: number, closePanel: () => void): Promise<void> {
    if (this.isUploading) {
      ui.toast('正在上传中，请勿重复点击')
      return
    }
    runInAction(() => (this.isUploading = true))
    try {
      const equipmentId = this.selectedEquipmentId
      const comment = this.gradeCommentController.text
      const userId = ConstantUserId.value
      const id = await UpdateEquipmentLadderServe.updateEquipmentGrade(comment, equipmentId, grade, userId)
      if (id < 1) {
        ui.toast('上传失败')
        LoggerManager.warning(`上传器材评价失败，器材Id:${String(equipmentId)}`)
        return
      }
      closePanel()
      ui.toast('上传成功')
      LoggerManager.info(`上传器材评价成功，Id:${String(id)}`)
      const item = this.list.items.find((e) => e.id === equipmentId)
      if (item !== undefined) {
        const profile = AppValues.currentUserInfo
        const gradeList = [
          ...item.gradeList,
          {
            comment,
            createtime: Math.floor(now() / 1000),
            equipmentId,
            grade,
            posterAvatarUrl: profile?.avatarUrl ?? '',
            posterId: userId,
            posterName: profile?.name ?? '',
          },
        ]
        const average = averageGrade(gradeList)
        this.list.replaceRow(item, { ...item, gradeList, grade: average })
        await UpdateEquipmentLadderServe.updateEquipmentLadder(equipmentId, average)
      }
      this.gradeCommentController.clear()
    } catch (error) {
      LoggerManager.error(`上传器材评价出错：${String(error)}`)
    } finally {
      runInAction(() => (this.isUploading = false))
    }
  }
}
