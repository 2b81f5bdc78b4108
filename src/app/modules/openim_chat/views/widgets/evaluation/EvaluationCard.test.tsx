// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { observable } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import type { EvaluationGradeName } from '../../../controllers/orderActions'
import { COMMENT_MAX_LENGTH, EvaluationCard, type EvaluationActions } from './EvaluationCard'

beforeEach(() => {
  // Fake timers go in before the card renders, so what the faces schedule on mount waits until a
  // test advances the clock.
  vi.useFakeTimers()
  // A track 500 wide: the faces' positions are known.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500)
})
afterEach(() => {
  cleanup()
  // Undoes the clientWidth getter, which sits on the shared HTMLElement prototype and would
  // otherwise reach later tests.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function renderCard(goodsTypePid: number, grades: Partial<Record<string, number>> = {}) {
  const confirmEvaluation = vi.fn(async (_close: () => void) => {})
  // setGrade writes through the observable `actions`, not the plain literal, so the card sees the
  // change. The spread comes after the four tens so that a test can override single grades. The
  // `false` entries keep the controller and the mock out of MobX's conversion, so the mock
  // asserted on is the very one the card calls.
  const actions: EvaluationActions = observable(
    {
      setGrade(name: EvaluationGradeName, grade: number) {
        actions[name] = grade
      },
      compreGrade: 10,
      moralGrade: 10,
      serviceGrade: 10,
      resultGrade: 10,
      ...grades,
      commentController: new TextEditingController(),
      confirmEvaluation,
    },
    { commentController: false, confirmEvaluation: false },
  )
  const close = vi.fn()
  const host = {
    simpleOrderInfo: SimpleOrderInfoData.fromJson(simpleOrderJson({ goods_type_pid: goodsTypePid }))!,
    actions,
  }
  render(<EvaluationCard host={host} close={close} />)
  return { actions, close, confirmEvaluation }
}

/**
 * The pattern ends in "Grade" to leave out the card, the comment field and the submit button,
 * whose test ids share the prefix.
 */
const rowLabels = () =>
  screen.getAllByTestId(/^evaluation-.*Grade$/).map((row) => row.firstElementChild!.textContent)
const face = (grade: string, name: string) =>
  within(screen.getByTestId(`evaluation-${grade}`)).getByRole('button', { name })
const indicatorOf = (grade: string) =>
  within(screen.getByTestId(`evaluation-${grade}`)).getByTestId('review-indicator').style.transform

describe('the evaluation card', () => {
  it.each([
    [1, ['综合评分 :', '人员素质 :', '前期引导 :', '后期质量 :']],
    [2, ['综合评分 :']],
    [3, ['综合评分 :']],
  ])('goods of type %i rate %j', (pid, labels) => {
    renderCard(pid)
    expect(rowLabels()).toEqual(labels)
  })

  it('opens every face on the grade held, the best at first', () => {
    renderCard(1, { serviceGrade: 4 })
    // Five faces leave four gaps over the track less one circle. Grade 10 is step 4, at the far
    // end; grade 4 is step 1, a quarter of the way.
    const stepAt = (step: number) => `${(step * (500 - ScreenAdapter.width(150))) / 4}px`
    expect(indicatorOf('compreGrade')).toContain(stepAt(4))
    expect(indicatorOf('resultGrade')).toContain(stepAt(4))
    expect(indicatorOf('serviceGrade')).toContain(stepAt(1))
  })

  it.each([
    ['compreGrade', 'Terrible', 2],
    ['compreGrade', 'Okay', 6],
    ['moralGrade', 'Bad', 4],
    ['resultGrade', 'Good', 8],
  ] as const)('a tap on %s\'s "%s" face stores %i there alone', async (grade, name, stored) => {
    const { actions } = renderCard(1)
    // Lets the faces' first frame pass, so that their opening report cannot come after the tap.
    await act(() => vi.advanceTimersByTimeAsync(20))
    fireEvent.click(face(grade, name))
    // The computed key comes last and replaces one of the tens; the other three must still be 10.
    const grades = { compreGrade: 10, moralGrade: 10, serviceGrade: 10, resultGrade: 10, [grade]: stored }
    expect({
      compreGrade: actions.compreGrade,
      moralGrade: actions.moralGrade,
      serviceGrade: actions.serviceGrade,
      resultGrade: actions.resultGrade,
    }).toEqual(grades)
  })

  it('cuts the comment at 200 characters', () => {
    const { actions } = renderCard(1)
    const field = screen.getByTestId<HTMLTextAreaElement>('evaluation-comment')
    // Exactly 200 characters go in first, then 201, which checks both sides of the limit.
    fireEvent.change(field, { target: { value: '好'.repeat(COMMENT_MAX_LENGTH) } })
    fireEvent.change(field, { target: { value: '好'.repeat(COMMENT_MAX_LENGTH + 1) } })
    expect(actions.commentController.text).toBe('好'.repeat(200))
  })

  it('"提交" hands the card\'s own close to the evaluation', () => {
    const { close, confirmEvaluation } = renderCard(2)
    fireEvent.click(screen.getByText('提交'))
    expect(confirmEvaluation).toHaveBeenCalledTimes(1)
    // The mock does not close anything, so the test calls the argument it received to show that it
    // leads to the `close` prop.
    confirmEvaluation.mock.calls[0]![0]()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
