// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { CharacterWaterfall } from './CharacterWaterfall'

// Vitest hoists this above the imports, so the component receives the stub and no test really
// navigates.
vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { toNamed: vi.fn(async () => undefined), back: vi.fn() },
}))

describe('CharacterWaterfall', () => {
  it('says so when nothing was found', async () => {
    new FakeServer().answerData([])
    render(<CharacterWaterfall />)
    expect(await screen.findByText('暂时没有相关的角色')).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('keeps the spinner after a refused answer', async () => {
    const server = new FakeServer()
    server.answerFailure()
    render(<CharacterWaterfall />)
    // Waiting for the request and then one more microtask turn lets the failure reach the list; an
    // earlier check would see the spinner of a load still under way.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    await Promise.resolve()
    expect([screen.queryByRole('progressbar') !== null, screen.queryByText('暂时没有相关的角色')]).toEqual([
      true,
      null,
    ])
  })

  it('"+" starts a new character', () => {
    new FakeServer().answerData([])
    render(<CharacterWaterfall />)
    fireEvent.click(screen.getByRole('button', { name: '新建角色' }))
    // Compares the complete call list of a stub shared by the tests here, so a navigation in an
    // earlier test would break this one.
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual([['/post-character', { character_id: 0 }]])
  })
})
