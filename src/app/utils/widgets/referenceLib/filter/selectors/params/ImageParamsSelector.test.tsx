// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { newImageParamsFilter, type ImageParamsFilter } from '@/app/models/library/LibFilter'
import { ImageParamsSelector } from './ImageParamsSelector'

/** A host that stores every reported part and hands it back, as the filter panel does. */
function Host(props: {
  onChanged: (filter: ImageParamsFilter) => void
  isLibrary?: boolean
  start?: ImageParamsFilter
}) {
  // Holds the filter as the host's own state, so the selector gets each reported object back as
  // its prop, the way the draft's identity check expects.
  const [filter, setFilter] = useState(props.start ?? newImageParamsFilter())
  return (
    <>
      <ImageParamsSelector
        filter={filter}
        isLibrary={props.isLibrary ?? true}
        onChanged={(next) => {
          // The object is passed on as it is. A copy here would look like a foreign part, and the
          // draft would rewrite the box during typing.
          setFilter(next)
          props.onChanged(next)
        }}
      />
      <button type="button" onClick={() => setFilter(newImageParamsFilter())}>
        清空
      </button>
    </>
  )
}

describe('ImageParamsSelector', () => {
  it('keeps a size box as typed while the host hands its part back, and refills all boxes from another part', () => {
    const onChanged = vi.fn()
    render(<Host onChanged={onChanged} />)
    const lower = screen.getByLabelText('最小')
    // "1." already counts as 1 MB, so 1048576 bytes are reported, while the box must keep its
    // trailing point for the next digit.
    fireEvent.change(lower, { target: { value: '1.' } })
    expect(lower).toHaveValue('1.')
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ size: { min: 1048576, max: null } }))
    fireEvent.change(screen.getByLabelText('亮度最大'), { target: { value: '150' } })
    expect(screen.getByLabelText('亮度最大')).toHaveValue('150')
    // The button sets a newly made filter, which the draft does not recognise, so the size box
    // empties and the brightness maximum returns from the typed 150 to 100.
    fireEvent.click(screen.getByText('清空'))
    expect(lower).toHaveValue('')
    expect(screen.getByLabelText('亮度最大')).toHaveValue('100')
  })

  it('converts the box on a unit chosen from the menu; dismissing the menu changes nothing', () => {
    const onChanged = vi.fn()
    render(<Host onChanged={onChanged} />)
    fireEvent.change(screen.getByLabelText('最大'), { target: { value: '512' } })
    fireEvent.click(screen.getByRole('button', { name: '最大单位' }))
    // Plain bytes are not offered in the menu, although the draft can show B for a small stored
    // size.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['KB', 'MB', 'GB'])
    fireEvent.click(screen.getByRole('menuitem', { name: 'GB' }))
    expect(screen.getByLabelText('最大')).toHaveValue('0.5')
    expect(screen.getByRole('button', { name: '最大单位' }).textContent).toBe('GB')
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ size: { min: null, max: 536870912 } }),
    )
    // Choosing a unit also closes the menu.
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('toggles chips, and shows the sync card only in the library', () => {
    const onChanged = vi.fn()
    const { unmount } = render(<Host onChanged={onChanged} />)
    fireEvent.click(screen.getByRole('checkbox', { name: 'HEIC' }))
    expect(screen.getByRole('checkbox', { name: 'HEIC' })).toHaveAttribute('aria-checked', 'true')
    // The sync state starts as null, which is the value behind this chip, so it is lit before any
    // tap.
    expect(screen.getByRole('checkbox', { name: '任意' })).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(screen.getByRole('checkbox', { name: '未同步' }))
    // The later sync edit must still carry the format chosen before it, because each report is the
    // whole part and not just the changed field.
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ format: ['HEIC'], isSynced: false }))
    // The first tree has to go before the second render, or its sync card would still be found by
    // the query below.
    unmount()
    render(<Host onChanged={onChanged} isLibrary={false} />)
    expect(screen.queryByRole('checkbox', { name: '任意' })).toBeNull()
  })
})
