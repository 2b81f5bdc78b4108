import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { AnswerList } from '@/app/models/knowledge/EmotionalQuestionData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import {
  EMOTIONAL_QUESTION_PAGE_SIZE,
  GetEmotionalValueServe,
} from '@/app/services/getInfo/GetEmotionalValueServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateEmotionalValueServe } from '@/app/services/updateInfo/UpdateEmotionalValueServe'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { archiveListPages } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'
import { QuestionCard, votedAnswer } from './QuestionCard'

/**
 * The emotional-value questions, seven a page, each with its answers, the own votes and a sort of its own.
 * One answer field serves every question's sheet, so a text typed for one stays for the next.
 */
export class EmotionalValueWaterfallState {
  readonly list: PagedList<QuestionCard>
  readonly answerField = new TextEditingController()
  isSubmitting = false
  /** Answers whose vote is on its way: a second tap waits for the first. */
  private readonly voting = new Set<number>()

  constructor(keywords: () => string, clock?: () => number) {
    this.list = archiveListPages(
      async (page) => {
        const questions = await GetEmotionalValueServe.getQuestionList(keywords(), page)
        // Any answered page redraws the list, which puts every sort arrow back to its start look.
        if (questions !== null) this.resetSortLooks()
        return questions?.map((question) => new QuestionCard(question)) ?? null
      },
      { pageSize: EMOTIONAL_QUESTION_PAGE_SIZE, clock },
    )
    makeObservable<EmotionalValueWaterfallState, 'resetSortLooks'>(this, {
      isSubmitting: observable,
      resetSortLooks: action,
    })
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** A pull or the page's search: page 1 again, unless the last load was within a second. */
  refreshThisPage(): Promise<void> {
    return this.list.refresh()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  /** The own vote on an answer; the answer shows it even when the server did not take it. */
  async vote(card: QuestionCard, answer: AnswerList, highEq: boolean): Promise<void> {
    if (answer.myVote.hasVoted) {
      ui.toast('您已投票')
      return
    }
    if (this.voting.has(answer.answerId)) return
    this.voting.add(answer.answerId)
    try {
      const id = await UpdateEmotionalValueServe.updateEmotionalVote(
        answer.answerId,
        highEq,
        ConstantUserId.value,
      )
      if (id > 0) ui.toast('投票成功')
      card.replaceAnswer(answer, votedAnswer(answer, highEq))
    } finally {
      this.voting.delete(answer.answerId)
    }
  }

  /** Sends the field's text as a new answer to the card's question; true once it stands first in its answers. */
  async addNewAnswer(card: QuestionCard): Promise<boolean> {
    if (this.isSubmitting) return false
    runInAction(() => {
      this.isSubmitting = true
    })
    try {
      return await this.submit(card, this.answerField.text)
    } finally {
      runInAction(() => {
        this.isSubmitting = false
      })
    }
  }

  private async submit(card: QuestionCard, text: string): Promise<boolean> {
    if (text === '') {
      ui.toast('回复不能为空')
      return false
    }
    if (SensitiveFilter.filterSensitiveWords(text)) {
      void ui.alert('回复中含有敏感词')
      return false
    }
    const questionId = card.question.questionId
    const id = await UpdateEmotionalValueServe.updateEmotionalAnswer(text, questionId, ConstantUserId.value)
    if (id === null) {
      ui.toast('添加失败')
      LoggerManager.error(`情绪价值回答的应答没有Id，问题Id:${String(questionId)}`)
      return false
    }
    if (id < 1) {
      ui.toast('上传失败')
      LoggerManager.warning(`上传情绪价值回答失败，问题Id:${String(questionId)}`)
      return false
    }
    card.putFirst(ownAnswer(text, id, questionId))
    this.resetSortLooks()
    ui.toast('上传成功')
    LoggerManager.info(`上传情绪价值成功回答，Id:${String(id)}`)
    return true
  }

  private resetSortLooks(): void {
    for (const card of this.list.items) card.resetSortLook()
  }
}

/** A new answer of the own user as the list shows it before the next load: no votes, dated now. */
function ownAnswer(text: string, answerId: number, questionId: number): AnswerList {
  const profile = AppValues.currentUserInfo
  return {
    answer: text,
    answerId,
    createtime: Math.floor(now() / 1000),
    emotionalQuestionId: questionId,
    highEqCount: 0,
    lowEqCount: 0,
    myVote: { hasVoted: false, isHighEq: false },
    numHighEq: 0,
    numLowEq: 0,
    userAvatarUrl: profile?.avatarUrl ?? '',
    userId: ConstantUserId.value,
    userName: profile?.name ?? '',
  }
}
