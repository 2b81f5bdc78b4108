// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { BlinkingImageIcon } from './BlinkingImageIcon'

describe('BlinkingImageIcon', () => {
  // React adds `px` to a bare number, so 120 comes out as `120px`; with both sides missing, each
  // falls back to `100%` on its own.
  it.each([
    ['the given sides', { width: 120, height: 80 }, { width: '120px', height: '80px' }],
    ['its parent’s box without sides', {}, { width: '100%', height: '100%' }],
  ])('takes %s', (_case, props, expected) => {
    render(<BlinkingImageIcon {...props} />)
    expect(screen.getByTestId('blinking-image-icon')).toHaveStyle(expected)
  })
})
