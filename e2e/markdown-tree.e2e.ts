import { expect, test } from './fixtures'
import { centreOf, longPressDrag } from './support/touchDrag'

test.describe('the planning tree in the gallery', () => {
  test('a tapped part offers its menu, and a confirmed delete removes it and reports the tree', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-markdown-tree')
    await section.scrollIntoViewIfNeeded()
    await section.getByText('眼妆偏暖').tap()
    const menu = section.getByRole('menu')
    await expect(menu.getByRole('menuitem')).toHaveText([
      '外部拖拽',
      '上方添加',
      '下方添加',
      '子节点',
      '编辑',
      '删除',
    ])
    await menu.getByText('删除').tap()
    await page.getByText('确定删除该节点及其所有子节点吗？').waitFor()
    await page.getByText('确认', { exact: true }).tap()
    await expect(section.getByText('眼妆偏暖')).toHaveCount(0)
    await expect(page.getByTestId('markdown-tree-result')).toHaveText('共 7 个节点')

    await section.getByLabel('显示方式').first().selectOption('tree')
    await section.getByRole('button', { name: '收起' }).first().tap()
    await expect(section.getByText('唇色豆沙')).toHaveCount(0)
  })
})

test.describe('dragging between planning trees', () => {
  test('a read-only node held 500 ms and dropped on a part is copied there with its children', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-markdown-tree')
    const source = page.getByTestId('markdown-tree-source')
    await section.scrollIntoViewIfNeeded()
    const held = source.getByRole('heading', { name: '道具清单' })
    await longPressDrag(page, await centreOf(held), await centreOf(section.getByText('眼妆偏暖')))
    const copied = section.getByTestId('markdown-tree').first()
    await expect(copied.getByRole('heading', { name: '道具清单' })).toBeVisible()
    await expect(copied.getByText('油纸伞与折扇')).toBeVisible()
    await expect(source.getByRole('heading', { name: '道具清单' })).toBeVisible()
    await expect(source.getByText('油纸伞与折扇')).toBeVisible()
    await expect(page.getByTestId('markdown-tree-result')).toHaveText('共 10 个节点')
  })
})
