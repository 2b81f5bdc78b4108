// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, docRowJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { characterJson } from '@/app/services/serveTesting/siteFixtures'
import { symbolText } from '@/test/symbolText'
import { DraggableScriptSource } from './DraggableScriptSource'

const DOCS = 'mobileapp/archive/cooperate_doc/get_doc_list_by_user_id'
const CHARACTERS = 'mobileapp/archive/character/get_character_list'
const DOC = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
// 2024-05-01 09:30 in Shanghai.
const CREATED = 1714527000

let server: FakeServer
// Each test gets its own server with one document and one character, so an answer added inside a
// test does not reach the next one.
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(DOCS, ok([docRowJson({ id: 9, title: '外景策划', createtime: CREATED })]))
  server.answerPath(CHARACTERS, ok([characterJson({ id: 3, name: '胡桃' })]))
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake answers have
 * arrived by then; act() applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * Waits for the first load and hands back the close spy, the one prop a test may want to check.
 */
async function shown() {
  const onClose = vi.fn()
  render(<DraggableScriptSource onClose={onClose} />)
  await settle()
  return onClose
}

/** The type selector, showing the chosen type and its drop-down arrow. */
function typeButton(label: string): HTMLElement {
  // A string name has to match the whole accessible name, so this also requires that the arrow
  // icon adds nothing to it, although the arrow is part of the text content checked next.
  const button = screen.getByRole('button', { name: label })
  expect(button).toHaveTextContent(`${label} ${symbolText('arrow_drop_down')}`)
  return button
}

describe('DraggableScriptSource', () => {
  it('lists the documents with their creation day; the list page has a search but no "关闭"', async () => {
    await shown()
    // getByTestId throws on a second match, so this also proves that the list has exactly one row.
    const row = within(screen.getByTestId('doc-source-docs')).getByTestId('doc-source-doc')
    expect(row).toHaveTextContent('外景策划')
    expect(row).toHaveTextContent('2024-05-01 创建')
    expect(typeButton('我的文档')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('搜索角色')).toBeInTheDocument()
    expect(screen.queryByText('关闭')).toBeNull()
    expect(screen.queryByText(/仅显示我推/)).toBeNull()
  })

  it('choosing "角色档案" shows the favourites filter', async () => {
    await shown()
    fireEvent.click(typeButton('我的文档'))
    fireEvent.click(screen.getByRole('menuitem', { name: /角色档案/ }))
    expect(typeButton('角色档案')).toBeInTheDocument()
    expect(screen.getByText(/仅显示我推/)).toBeInTheDocument()
  })

  it('a document opens its planning and storyboard for dragging; "上一级" and "关闭" replace the search', async () => {
    const onClose = await shown()
    // The answer is registered before the tap that requests it. content_v2 is JSON inside a
    // string, hence the inner JSON.stringify.
    server.answerPath(
      DOC,
      ok(
        docJson({
          id: 9,
          content_v2: JSON.stringify({
            script_group_list: [
              { group_id: 'g', group_name: '开场', scripts: [], begin_time: 0, end_time: 0 },
            ],
          }),
        }),
      ),
    )
    fireEvent.click(screen.getByTestId('doc-source-doc'))
    // Checked before settle(): the page changes with the tap itself and does not wait for the
    // document.
    expect(screen.queryByPlaceholderText('搜索角色')).toBeNull()
    await settle()
    const page = screen.getByTestId('doc-source-doc-page')
    expect(within(page).getByText('策划')).toBeInTheDocument()
    expect(within(page).getByText('分镜')).toBeInTheDocument()
    // One hint for each of the two section titles.
    expect(within(page).getAllByText('长按拖拽')).toHaveLength(2)
    expect(within(page).getByText('开场')).toBeInTheDocument()
    fireEvent.click(screen.getByText('关闭'))
    expect(onClose).toHaveBeenCalledTimes(1)
    // The spy does not unmount the panel, so the way back can still be tried after "关闭".
    fireEvent.click(screen.getByText(/上一级/))
    // The waiting text is back because going back drops the loaded content. The document page
    // stays mounted beside the list, which is why its text can be found.
    expect(screen.getByText('暂无可拖拽内容')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('搜索角色')).toBeInTheDocument()
  })

  it('a character page reads "正在加载角色信息..." before any character', async () => {
    await shown()
    // The character page is mounted from the start, outside the visible part of the strip, so its
    // text is found without opening it.
    expect(screen.getByText('正在加载角色信息...')).toBeInTheDocument()
  })
})
