import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateEmotionalValueServe } from '@/app/services/updateInfo/UpdateEmotionalValueServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { EmotionalValueWaterfallState } from '@/app/utils/widgets/treasure/emotionalValue/EmotionalValueWaterfallState'

/** Only the last character counts: a blank after the mark is no question. */
const endsWithQuestionMark = (text: string) => text.endsWith('?') || text.endsWith('？')

/** "/emotional-value": the search field, the questions it finds and the posting of a new question. */
export class EmotionalValueController extends Controller {
  readonly keywordField = new TextEditingController()
  readonly list = new EmotionalValueWaterfallState(() => this.keywordField.text)
  /** Kept for the page's life, also after a post. */
  readonly questionField = new TextEditingController()
  isBusy = false

  constructor() {
    super()
    makeObservable(this, { isBusy: observable })
  }

  search(): void {
    void this.list.refreshThisPage()
  }

  /**
   * Checks and posts the typed question; true once it is saved, when the sheet closes. The list is not
   * reloaded: the question shows at its next load. Taps while a post is under way do nothing.
   */
  async addNewQuestion(): Promise<boolean> {
    if (this.isBusy) return false
    runInAction(() => (this.isBusy = true))
    try {
      return await this.post(this.questionField.text)
    } catch (error) {
      ui.toast('发布失败')
      LoggerManager.error(`上传情绪价值出错：${String(error)}`)
      return false
    } finally {
      runInAction(() => (this.isBusy = false))
    }
  }

  private async post(question: string): Promise<boolean> {
    if (question === '') {
      ui.toast('问题不能为空')
      return false
    }
    if (SensitiveFilter.filterSensitiveWords(question)) {
      void ui.alert('问题中含有敏感词')
      return false
    }
    if (!endsWithQuestionMark(question)) {
      ui.toast('必须以问号结尾')
      return false
    }
    const id = await UpdateEmotionalValueServe.updateEmotionalQuestion(question, ConstantUserId.value)
    if (id < 1) {
      ui.toast('发布失败')
      LoggerManager.warning('上传情绪价值失败')
      return false
    }
    ui.toast('发布成功')
    LoggerManager.info(`上传情绪价值成功，Id:${String(id)}`)
    return true
  }
}
