import { computed, makeObservable } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { PagedList } from '@/app/helpers/paging/PagedList'
import type { IntroQuestionData } from '@/app/models/user/IntroQuestionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateUserInfoServe, type IntroQuestionUpdate } from '@/app/services/updateInfo/UpdateUserInfoServe'

export const INTRO_QUESTION_PAGE_SIZE = 30

const bySortDescending = (a: IntroQuestionData, b: IntroQuestionData) => b.sort - a.sort

/**
 * "/intro-question": the questions asked on one user's page, thirty a page in the server's order. Anyone
 * asks; only the page's owner answers, pins and deletes. One write runs at a time, so a double tap (or a
 * second tap while a confirmation is open) sends nothing more.
 */
export class IntroQuestionController extends Controller {
  readonly questions: PagedList<IntroQuestionData>
  private writing = false

  constructor(
    readonly ownerId: number,
    clock?: () => number,
  ) {
    super()
    this.questions = new PagedList((page) => GetUserInfoServe.introQuestion(page, ownerId), {
      pageSize: INTRO_QUESTION_PAGE_SIZE,
      loadGapMs: 500,
      onFailure: 'end',
      clock,
    })
    makeObservable(this, { isOwner: computed })
  }

  get isOwner(): boolean {
    return this.ownerId === ConstantUserId.value
  }

  override onInit(): void {
    void this.getIntroQuestion()
  }

  getIntroQuestion(): Promise<void> {
    return this.questions.loadMore()
  }

  /** A new question heads the list at once, dated now; true when it was saved. */
  ask(question: string): Promise<boolean> {
    if (question === '') return refuse('问题内容不能为空')
    return this.write(async () => {
      const me = ConstantUserId.value
      const time = Math.floor(now() / 1000)
      const id = await UpdateUserInfoServe.updateIntroQuestion(me, 0, {
        userId: this.ownerId,
        answer: '',
        question,
        sort: time,
      })
      if (id === null) return false
      this.questions.insertFirst({
        id,
        answer: '',
        askerId: me,
        createtime: time,
        question,
        sort: time,
        updatetime: time,
        userId: this.ownerId,
      })
      ui.toast('提问成功')
      return true
    })
  }

  /** Answering again replaces the answer. */
  answer(entry: IntroQuestionData, answer: string): Promise<boolean> {
    if (answer === '') return refuse('回复内容不能为空')
    return this.write(async () => {
      if (!(await this.change(entry, { answer }))) return false
      this.questions.replaceRow(entry, { ...entry, answer })
      ui.toast('回复成功')
      return true
    })
  }

  /** Above the current first question, itself included. */
  topQuestion(index: number): Promise<boolean> {
    return this.confirmed(index, '确认要将该问题置顶吗？', async (entry) => {
      const sort = this.questions.items[0]!.sort + 1
      if (!(await this.change(entry, { sort }))) return false
      this.questions.replaceRow(entry, { ...entry, sort })
      this.questions.reorder(bySortDescending)
      ui.toast('置顶成功')
      return true
    })
  }

  deleteQuestion(index: number): Promise<boolean> {
    return this.confirmed(index, '确认要删除该问题吗？', async (entry) => {
      if (!(await this.change(entry, { isDelete: true }))) return false
      this.questions.removeWhere((row) => row === entry)
      ui.toast('删除成功')
      return true
    })
  }

  /** The owner's change of an entry, sent with the entry's asker. */
  private async change(entry: IntroQuestionData, update: IntroQuestionUpdate): Promise<boolean> {
    const id = await UpdateUserInfoServe.updateIntroQuestion(entry.askerId, entry.id, {
      ...update,
      userId: ConstantUserId.value,
    })
    return id !== null
  }

  private confirmed(
    index: number,
    message: string,
    run: (entry: IntroQuestionData) => Promise<boolean>,
  ): Promise<boolean> {
    const entry = this.questions.items[index]
    if (entry === undefined) return Promise.resolve(false)
    return this.write(async () => ((await ui.confirm(message)) === true ? run(entry) : false))
  }

  private async write(run: () => Promise<boolean>): Promise<boolean> {
    if (this.writing) return false
    this.writing = true
    try {
      return await run()
    } finally {
      this.writing = false
    }
  }
}

function refuse(text: string): Promise<false> {
  ui.toast(text)
  return Promise.resolve(false)
}
