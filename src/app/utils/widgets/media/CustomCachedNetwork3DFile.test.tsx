// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { deferred } from '@/test/deferred'
import { CustomCachedNetwork3DFile } from './CustomCachedNetwork3DFile'
import { getLocal3DFilePath } from './Local3DFile'

vi.mock('./Local3DFile', () => ({ getLocal3DFilePath: vi.fn() }))
vi.mock('@/platform/model3d/ModelView', () => ({
  ModelView: ({ path }: { path: string }) => <div data-testid="model-view">{path}</div>,
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

// A reset drops both the recorded calls and any unused one-time answers, so the count of two
// lookups below covers one test alone.
beforeEach(() => vi.mocked(getLocal3DFilePath).mockReset())

describe('CustomCachedNetwork3DFile', () => {
  it('shows the placeholder, then the model; a new address starts over, the same one is not looked up again', async () => {
    const second = deferred<string>()
    // The first lookup settles by itself, while the second waits until the test resolves it. That
    // keeps the state between the two models open long enough to be checked.
    vi.mocked(getLocal3DFilePath).mockResolvedValueOnce('a.glb').mockReturnValueOnce(second.promise)
    const { rerender } = render(
      <CustomCachedNetwork3DFile url="https://cdn.example/a.glb" width={90} height={90} />,
    )
    expect(screen.getByTestId('model-3d-loading')).toHaveStyle({ width: '90px', height: '90px' })
    expect(await screen.findByTestId('model-view')).toHaveTextContent('a.glb')
    // An unchanged address leaves the effect's dependency as it was, so this render adds no lookup
    // and uses up no queued answer.
    rerender(<CustomCachedNetwork3DFile url="https://cdn.example/a.glb" width={90} height={90} />)
    rerender(<CustomCachedNetwork3DFile url="https://cdn.example/b.glb" width={90} height={90} />)
    // The first model must already be gone while the second lookup is still pending; otherwise the
    // old file would stand under the new address.
    expect(screen.getByTestId('model-3d-loading')).toBeInTheDocument()
    second.resolve('b.glb')
    expect(await screen.findByTestId('model-view')).toHaveTextContent('b.glb')
    expect(getLocal3DFilePath).toHaveBeenCalledTimes(2)
  })

  it('shows the error tile when the download fails', async () => {
    vi.mocked(getLocal3DFilePath).mockRejectedValueOnce(new Error('Failed to download 3D file: 404'))
    render(<CustomCachedNetwork3DFile url="https://cdn.example/a.glb" width={90} height={60} />)
    // The height differs from the width here, so a tile that mixed up the two would fail.
    expect(await screen.findByTestId('model-3d-failed')).toHaveStyle({ height: '60px' })
  })
})
