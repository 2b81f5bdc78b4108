// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planJson, planModule, shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanSelector } from './ShootPlanSelector'

let server: FakeServer
// Toasts are silenced here, as these tests look only at what the selector itself renders.
beforeEach(() => {
  server = new FakeServer()
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
})
// Unmounting also runs the selector's own cleanup, which disposes its state before the next test.
afterEach(() => cleanup())

const field = () => screen.getByTestId('plan-selector-field')
/**
 * The selector receives no year from its props, so the expected texts are built from the current
 * year instead of a fixed one.
 */
const year = PDuration.now().year

describe('the plan selector field', () => {
  it('lists the year’s plans in a popup under a header naming the year', async () => {
    // The answer is queued before the tap, so it is ready when the popup asks for its plans.
    server.answerData([planJson({ title: '夏日企划' })])
    render(
      <ShootPlanSelector
        selectedPlanModule={null}
        height={40}
        radius={0}
        textAlign="center"
        onSelected={() => {}}
      />,
    )
    fireEvent.click(field())
    expect(await screen.findByText(`请从${year}年计划中选择`)).toBeTruthy()
    expect(screen.getByText('夏日企划')).toBeTruthy()
  })

  // Needs neither a tap nor a server answer, because the strip is drawn from the selection passed
  // in as a prop.
  it('shows the current plan and module above the field', () => {
    const module = planModule({ title: '妆造' })
    render(
      <ShootPlanSelector
        selectedPlanModule={{
          shootPlan: shootPlan({ title: '夏日企划', modules: [module] }),
          module,
          step: null,
        }}
        height={40}
        radius={0}
        textAlign="center"
        onSelected={() => {}}
      />,
    )
    expect(screen.getByText('计划：夏日企划')).toBeTruthy()
    expect(screen.getByText('分组：妆造')).toBeTruthy()
  })

  it('says nothing was found for a text without plans', async () => {
    server.answerData([])
    render(
      <ShootPlanSelector
        selectedPlanModule={null}
        height={40}
        radius={0}
        textAlign="center"
        onSelected={() => {}}
      />,
    )
    // The test id may sit on the text control itself or on an element around it, and this finds
    // the control in both cases.
    const input = field().querySelector('input, textarea') ?? field()
    fireEvent.input(input, { target: { value: '无此计划' } })
    fireEvent.click(field())
    // Text in the field makes an empty list show the not-found line; a blank field would show the
    // loading indicator instead. Waiting inside act lets React apply the updates that arrive with
    // the answer.
    await act(() =>
      vi.waitFor(() => expect(screen.getByText(`未在${year}年找到符合条件的计划`)).toBeTruthy()),
    )
  })

  it.each<[string, boolean]>([
    ['in the popup’s plan list', false],
    ['in the strip of the chosen plan', true],
  ])(
    'a plan without a cover shows the picture placeholder %s, not a failed picture',
    async (_case, chosen) => {
      // The same coverless plan is prepared twice, as a model for the strip and as a server answer
      // for the list. The flag decides which of them reaches the screen.
      const module = planModule({ title: '妆造' })
      const plan = shootPlan({ title: '无封面企划', coverUrl: '', modules: [module] })
      server.answerData([planJson({ title: '无封面企划', cover_url: '' })])
      render(
        <ShootPlanSelector
          selectedPlanModule={chosen ? { shootPlan: plan, module, step: null } : null}
          height={40}
          radius={0}
          textAlign="center"
          onSelected={() => {}}
        />,
      )
      // Only the list case has to open the popup; the strip is there from the first render.
      if (!chosen) {
        fireEvent.click(field())
        await screen.findByText('无封面企划')
      }
      // The placeholder is found by its accessible label. The second check makes sure that no
      // image load was tried and failed for the empty address.
      expect(screen.getByLabelText('无封面')).toBeTruthy()
      expect(screen.queryByTestId('image-error')).toBeNull()
    },
  )
})
