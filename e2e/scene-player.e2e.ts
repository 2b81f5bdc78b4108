/*
 * Plays through the gallery's 3D scene by touch and by its buttons. What the canvas draws cannot
 * be read from the DOM, so entities, positions and selection come from a test hook on the window.
 * The steps form one chain: load, select, move, undo, save, load again, each relying on the state
 * left before.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

type HookState = {
  entities: {
    id: string
    kind: string
    transform: { position: number[] }
    screen: { x: number; y: number } | null
  }[]
  selection: string[]
}

const hookState = (page: Page) =>
  page.evaluate(() => window.scenePlayerTestHook!.state() as unknown as HookState)

/**
 * Gives undefined for an unknown id, so a polled comparison keeps retrying instead of throwing.
 */
const positionOf = async (page: Page, id: string) =>
  (await hookState(page)).entities.find((e) => e.id === id)?.transform.position

test.describe('the browser 3D player', () => {
  test('loads the seeded character and prop, selects the prop by touch, moves and undoes, and reloads a saved scene', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-player')
    await section.scrollIntoViewIfNeeded()
    await expect(page.getByTestId('player-result')).toHaveText('未选择', { timeout: 15_000 })
    // The status reads "未选择" from the first import's snapshot on; the prop may still be loading.
    await expect
      .poll(async () => (await hookState(page)).entities.map((e) => `${e.id} ${e.kind}`).sort(), {
        timeout: 15_000,
      })
      .toEqual(['box Prop', 'figure Character'])
    const loaded = await hookState(page)

    const canvas = page.getByTestId('player-canvas')
    await canvas.scrollIntoViewIfNeeded()
    const box = (await canvas.boundingBox())!
    const screen = loaded.entities.find((e) => e.id === 'box')!.screen!
    // Screen positions are fractions of the canvas: 0.5 on a canvas 400 px wide starting at x 20
    // taps at 220.
    await page.touchscreen.tap(box.x + screen.x * box.width, box.y + screen.y * box.height)
    await expect(page.getByTestId('player-result')).toHaveText('已选 红箱子')
    expect((await hookState(page)).selection).toEqual(['box'])

    await section.getByRole('button', { name: '右移' }).tap()
    await expect.poll(() => positionOf(page, 'box')).toEqual([2, 0, 0])
    await section.getByRole('button', { name: '撤销' }).tap()
    await expect.poll(() => positionOf(page, 'box')).toEqual([1, 0, 0])

    await section.getByRole('button', { name: '右移' }).tap()
    await expect.poll(() => positionOf(page, 'box')).toEqual([2, 0, 0])
    await section.getByRole('button', { name: '保存' }).tap()
    await expect(section.getByRole('button', { name: '载入' })).toBeEnabled()
    // Undoing after the save takes the box back to x 1, so its return to 2 can only come from
    // loading the saved scene.
    await section.getByRole('button', { name: '撤销' }).tap()
    await expect.poll(() => positionOf(page, 'box')).toEqual([1, 0, 0])
    await section.getByRole('button', { name: '载入' }).tap()
    await expect.poll(() => positionOf(page, 'box')).toEqual([2, 0, 0])
    const reloaded = await hookState(page)
    // Not sorted, unlike the first check: the reloaded scene must also keep this order.
    expect(reloaded.entities.map((e) => e.id)).toEqual(['figure', 'box'])
    await page.screenshot({ path: test.info().outputPath('scene-player.png') })
  })
})
