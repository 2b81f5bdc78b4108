// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { KeepAliveWrapper } from './KeepAliveWrapper'

/**
 * The count lives in the component's own state, so it survives hiding but starts again at 0 after
 * an unmount.
 */
function Counter() {
  const [n, setN] = useState(0)
  return <button onClick={() => setN(n + 1)}>次数{n}</button>
}

function Tabs({ keepAlive, active }: { keepAlive: boolean; active: boolean }) {
  return (
    <KeepAliveWrapper active={active} keepAlive={keepAlive}>
      <Counter />
    </KeepAliveWrapper>
  )
}

describe('KeepAliveWrapper', () => {
  it('keeps the state of a page it has shown while another one shows', () => {
    const { rerender } = render(<Tabs keepAlive active />)
    fireEvent.click(screen.getByRole('button'))
    rerender(<Tabs keepAlive active={false} />)
    // Role queries skip elements under `display: none`, so null here means hidden, not removed.
    // The count of 1 afterwards shows that it stayed mounted.
    expect(screen.queryByRole('button')).toBeNull()
    rerender(<Tabs keepAlive active />)
    expect(screen.getByRole('button')).toHaveTextContent('次数1')
  })

  it('builds nothing before it is first shown, and drops the page without keepAlive', () => {
    const { rerender } = render(<Tabs keepAlive active={false} />)
    // With `hidden: true` the query would also find a hidden button, so null proves that nothing
    // was built.
    expect(screen.queryByRole('button', { hidden: true })).toBeNull()
    rerender(<Tabs keepAlive={false} active />)
    fireEvent.click(screen.getByRole('button'))
    // Without `keepAlive` the wrapper returns null here, which unmounts the counter and loses its
    // click.
    rerender(<Tabs keepAlive={false} active={false} />)
    rerender(<Tabs keepAlive={false} active />)
    expect(screen.getByRole('button')).toHaveTextContent('次数0')
  })
})
