// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { StepService, StepStorage } from '@/app/models/shootPlan/ModuleStep'
import { stepStorage, storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { ServiceTable } from './ServiceTable'
import { StorageTable } from './StorageTable'

/**
 * Reads the text at the moment of the call, so it can be used again after each edit.
 */
const title = (id: string) => screen.getByTestId(id).textContent
/**
 * Replaces the whole value in one change event, not key by key.
 */
const typeInto = (input: Element, value: string) => fireEvent.change(input, { target: { value } })

describe('the service table', () => {
  function table(services: StepService[] = []) {
    const onChanged = vi.fn()
    render(<ServiceTable stepUuid="U" services={services} onChanged={onChanged} />)
    // A function, because the price fields have to be looked up again once rows have been added.
    return { onChanged, prices: () => screen.getAllByPlaceholderText('价格') }
  }

  it('starts empty and adds a first row of the step from its empty text', () => {
    const { onChanged } = table()
    expect(title('service-table-title')).toBe('服务开支')
    // The empty text is itself a button and runs the same add as the plus icon.
    fireEvent.click(screen.getByText('暂无服务，点击新增添加'))
    // The total appears as soon as there is one row, even at 0; a bare heading means an empty
    // list.
    expect(title('service-table-title')).toBe('服务开支（0 元）')
    expect(onChanged.mock.calls[0]![0]).toEqual([
      expect.objectContaining({ id: 0, shootPlanModuleStepUuid: 'U', price: 0 }),
    ])
  })

  it('totals the prices as they are typed; a cleared price counts 0', () => {
    const { prices } = table()
    fireEvent.click(screen.getByText('暂无服务，点击新增添加'))
    fireEvent.click(screen.getByLabelText('新增服务'))
    typeInto(prices()[0]!, '300')
    typeInto(prices()[1]!, '150')
    expect(title('service-table-title')).toBe('服务开支（450 元）')
    // The empty text becomes 0, so 450 falls to 300 while the row stays.
    typeInto(prices()[1]!, '')
    expect(title('service-table-title')).toBe('服务开支（300 元）')
  })

  it('renumbers the rows after a delete and reports the shorter list', () => {
    const service = (uuid: string): StepService => ({
      id: 0,
      uuid,
      title: uuid,
      content: '',
      shootPlanModuleStepUuid: 'U',
      price: 0,
    })
    const { onChanged } = table([service('a'), service('b'), service('c')])
    // Deletes b, the middle of three.
    fireEvent.click(screen.getAllByLabelText('删除服务')[1]!)
    const rows = screen.getAllByTestId('service-row')
    expect(rows.map((r) => r.firstChild!.textContent)).toEqual(['1', '2'])
    // The text area holds its own text, so finding c in the second row shows that the field moved
    // along with its service.
    expect((rows[1]!.querySelector('textarea') as HTMLTextAreaElement).value).toBe('c')
    // Each recorded call refers to the same live array, so this reads its present length.
    expect(onChanged.mock.calls.at(-1)![0]).toHaveLength(2)
  })
})

describe('the storage table', () => {
  function table(storages: StepStorage[]) {
    const onChanged = vi.fn()
    render(<StorageTable storages={storages} onChanged={onChanged} />)
    return onChanged
  }
  // The fourth cell of a row is the amount, after number, title and usage.
  const amounts = () => screen.getAllByTestId('storage-row').map((r) => r.children[3]!.textContent)

  it('shows each amount to the fen and the total rounded to the yuan', () => {
    // 12.5 × 2 + 30 × 1 = 55.
    table([
      stepStorage(storageItem({ storageInfoId: 1, price: 12.5 }), 2, 1),
      stepStorage(storageItem({ storageInfoId: 2, price: 30 }), 1, 2),
    ])
    expect(amounts()).toEqual(['¥ 25.00', '¥ 30.00'])
    expect(title('storage-table-title')).toBe('物品清单（55 元）')
  })

  // Math.round takes a half upwards, while the row amounts keep two decimals.
  it('rounds a total of 12.5 up to 13', () => {
    table([stepStorage(storageItem({ price: 12.5 }), 1)])
    expect(title('storage-table-title')).toBe('物品清单（13 元）')
  })

  it('counts a cleared usage as 0 at once, the hint shown', () => {
    const onChanged = table([stepStorage(storageItem({ price: 12.5 }), 2)])
    const input = screen.getByPlaceholderText<HTMLInputElement>('用量')
    typeInto(input, '')
    // 12.5 × 0 gives 0.00, not NaN, although the field is empty.
    expect(amounts()).toEqual(['¥ 0.00'])
    expect(input.value).toBe('')
    // The reported entry holds the number 0, not the empty text.
    expect((onChanged.mock.calls[0]![0] as StepStorage[])[0]!.usageCount).toBe(0)
  })
})
