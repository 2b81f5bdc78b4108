import { action, computed, makeObservable, observable, observableShallow } from 'mobx'
import type { AnswerList, EmotionalQuestionData } from '@/app/models/knowledge/EmotionalQuestionData'

/** Answers shown per step of "查看更多回复". */
export const ANSWER_STEP = 5

/**
 * The sort arrow of a card: grey until its first tap, then blue while the answers go by low-EQ votes and red
 * while they go by high-EQ votes. The first tap sorts by low-EQ votes.
 */
export type SortLook = 'untouched' | 'byLowEq' | 'byHighEq'

/** One question of the list with what the reader did to it: its answers as voted and sorted, how many show. */
export class QuestionCard {
  answers: readonly AnswerList[]
  /** Steps of five answers shown. */
  shownSteps = 1
  sortLook: SortLook = 'untouched'

  constructor(readonly question: EmotionalQuestionData) {
    this.answers = question.answerList
    makeObservable(this, {
      answers: observableShallow,
      shownSteps: observable,
      sortLook: observable,
      shownAnswers: computed,
      showMore: action,
      tapSort: action,
      resetSortLook: action,
      replaceAnswer: action,
      putFirst: action,
    })
  }

  get shownAnswers(): readonly AnswerList[] {
    return this.answers.slice(0, ANSWER_STEP * this.shownSteps)
  }

  /** Whether "查看更多回复" shows under the last shown answer. */
  get hasHiddenAnswers(): boolean {
    return ANSWER_STEP * this.shownSteps < this.answers.length
  }

  showMore(): void {
    this.shownSteps += 1
  }

  /** Sorts by the other vote count, most votes first; equal counts keep their order. */
  tapSort(): void {
    this.sortLook = this.sortLook === 'byLowEq' ? 'byHighEq' : 'byLowEq'
    const count = this.sortLook === 'byLowEq' ? (a: AnswerList) => a.numLowEq : (a: AnswerList) => a.numHighEq
    this.answers = [...this.answers].sort((a, b) => count(b) - count(a))
  }

  /** The arrow's start look, as after any redraw of the list; the answers keep the order last applied. */
  resetSortLook(): void {
    this.sortLook = 'untouched'
  }

  replaceAnswer(answer: AnswerList, next: AnswerList): void {
    this.answers = this.answers.map((a) => (a === answer ? next : a))
  }

  putFirst(answer: AnswerList): void {
    this.answers = [answer, ...this.answers]
  }
}

/** The answer after the own vote: voted that way, its count one up. */
export function votedAnswer(answer: AnswerList, highEq: boolean): AnswerList {
  return {
    ...answer,
    myVote: { hasVoted: true, isHighEq: highEq },
    numHighEq: answer.numHighEq + (highEq ? 1 : 0),
    numLowEq: answer.numLowEq + (highEq ? 0 : 1),
  }
}
