// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { NoImagePlaceHolder } from './NoImagePlaceHolder'

// Without this the default icon of the first case would still be in the document when the second
// checks that there is none.
afterEach(cleanup)

describe('the empty placeholder', () => {
  it('shows the default icon without one of its own', () => {
    render(<NoImagePlaceHolder title="未选择图片" subtitle="No Image Selected" />)
    // The icon is an SVG without text, so the content is exactly the title followed by the
    // subtitle.
    expect(screen.getByRole('status').textContent).toBe('未选择图片No Image Selected')
    expect(screen.getByTestId('placeholder-default-icon')).toBeTruthy()
  })

  it('shows the icon it is given in place of the default', () => {
    render(<NoImagePlaceHolder title="添加角色" subtitle="Add Character" icon={<i data-testid="own" />} />)
    expect(screen.getByTestId('own')).toBeTruthy()
    expect(screen.queryByTestId('placeholder-default-icon')).toBeNull()
  })
})
