// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { ThanksController } from '../controllers/ThanksController'
import ThanksView from './ThanksView'

afterEach(() => {
  cleanup()
  registry.resetForTest()
})

describe('ThanksView', () => {
  it('thanks the four groups in order, each with all its distinct names', () => {
    // Stands in for the binding: the view looks its controller up while rendering, so one has to
    // be registered first.
    registry.put(ThanksController, new ThanksController())
    render(<ThanksView />)
    expect(screen.getByText('致内测用户的感谢信')).toBeTruthy()
    expect(
      screen.getByText('接下来请让我郑重感谢所有参加内测或提供帮助的朋友（排名不分先后）：'),
    ).toBeTruthy()
    // Searching within each section ties the names to their own heading, so a name under the wrong
    // group would change two counts.
    const groups = screen.getAllByTestId('thanks-group').map((group) => {
      const names = within(group)
        .getAllByTestId('thanks-name')
        .map((name) => name.textContent)
      // Set size equal to list length means no duplicates; the view uses names as React keys,
      // which must differ within a group.
      return [group.querySelector('h3')!.textContent, names.length, new Set(names).size]
    })
    expect(groups).toEqual([
      ['摄影师组：', 23, 23],
      ['用户组：', 30, 30],
      ['摄影会组：', 7, 7],
      ['模特组：', 2, 2],
    ])
  })
})
