// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { CoachMarkScope } from '@/platform/coachmark/CoachMarks'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { GetTutorialInfo } from '@/app/services/getInfo/GetTutorialInfo'
import type { TutorialInfo } from '@/app/models/tutorial/TutorialInfo'
import { AutoShowcaseWrapper } from './AutoShowcaseWrapper'
import { CustomShowCase } from './CustomShowCase'
import { CustomTutorialButton } from './CustomTutorialButton'
import { TutorialDialog } from './TutorialDialog'
import { tutorialCaption, tutorialProgress } from './tutorialPages'

// Unmounts what a test rendered, so that text queries in the next one cannot match leftovers.
afterEach(cleanup)

/**
 * Ids, notes and sort all follow the one-based page number, while the functions under test take a
 * zero-based index.
 */
const pages = [1, 2, 3, 4, 5].map((n): TutorialInfo => ({
  id: n,
  imageUrl: `https://cdn.example/${n}.png`,
  notes: `第${n}步`,
  sort: n,
}))

describe('picture tutorial pages', () => {
  // Index 2 is the third page, so the share is (2 + 1) / 5; the comparison is approximate because
  // it is a floating-point quotient.
  it('captions page 3 of 5 with its number and stands the bar at 0.6', () => {
    expect(tutorialCaption(pages, 2)).toBe('3. 第3步')
    expect(tutorialProgress(5, 2)).toBeCloseTo(0.6)
  })

  it('fills the bar of a one-page tutorial', () => {
    expect(tutorialCaption(pages.slice(0, 1), 0)).toBe('1. 第1步')
    expect(tutorialProgress(1, 0)).toBe(1)
  })
})

describe('GetTutorialInfo', () => {
  // The second answer differs from the first only in its absent sort, which is enough to make the
  // whole answer unreadable.
  it.each([
    ['the pages', () => [{ id: 1, image_url: 'u', notes: 'n', sort: 1 }], 'pages'],
    ['an unreadable page', () => [{ id: 1, image_url: 'u', notes: 'n' }], 'unreadable'],
  ])('reads %s', async (_case, data, kind) => {
    const server = new FakeServer()
    server.answerData(data())
    expect((await GetTutorialInfo.getTutorialInfo('uploadSitePromotion')).kind).toBe(kind)
    // The kind travels unchanged as the tutorial_type parameter.
    expect(server.last.params).toEqual({ tutorial_type: 'uploadSitePromotion' })
  })

  // A failure resolves to an answer of its own and does not reject, so callers need no catch for
  // it.
  it('answers none on a failure', async () => {
    const server = new FakeServer()
    server.answerFailure()
    expect(await GetTutorialInfo.getTutorialInfo('orderUpload')).toEqual({ kind: 'none' })
  })
})

describe('the tutorial dialog', () => {
  // The first queued answer has no sort and is therefore unreadable; the second is complete. Two
  // sent requests prove that the retry really asked the server again and did not just redraw.
  it('says an unreadable answer failed, and "重试" asks again and shows the pages', async () => {
    const server = new FakeServer()
    server.answerInTurn(
      ok([{ id: 1, image_url: 'u', notes: '第一步' }]),
      ok([{ id: 1, image_url: 'https://cdn.example/1.png', notes: '第一步', sort: 1 }]),
    )
    render(<TutorialDialog kind="uploadSitePromotion" close={() => undefined} />)
    expect(await screen.findByText('加载失败：教程数据格式错误')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    expect((await screen.findByTestId('tutorial-caption')).textContent).toBe('1. 第一步')
    expect(server.sent).toHaveLength(2)
  })
})

/**
 * A screen whose walk-through is off until its button is clicked, standing for a server answer
 * that arrives late. The keys passed to the wrapper match the step keys below and set the order of
 * the walk.
 */
function Screen() {
  const [enabled, setEnabled] = useState(false)
  const actions = [CustomTutorialButton.skip(), CustomTutorialButton.previous(), CustomTutorialButton.next()]
  return (
    <AutoShowcaseWrapper keys={['first', 'second']} enabled={enabled}>
      <button type="button" onClick={() => setEnabled(true)}>
        answer
      </button>
      {CustomShowCase.warning(<span>发布</span>, '点这里发布', 'first', actions)}
      {CustomShowCase.warning(<span>上传</span>, '点这里上传', 'second', actions)}
    </AutoShowcaseWrapper>
  )
}

describe('coach marks', () => {
  it('start when the answer arrives after the screen was built, and "跳过" ends them', async () => {
    render(
      <CoachMarkScope>
        <Screen />
      </CoachMarkScope>,
    )
    // The heading is part of both tooltips, so its absence means that neither step is open.
    expect(screen.queryByText('- 新手指引 -')).toBeNull()
    fireEvent.click(screen.getByText('answer'))
    // The walk starts after the next frame, hence the waiting query; moving on and skipping show
    // their effect right after the click.
    expect(await screen.findByText('点这里发布')).toBeVisible()
    fireEvent.click(screen.getByText('下一步'))
    expect(screen.getByText('点这里上传')).toBeVisible()
    fireEvent.click(screen.getByText('跳过'))
    // Both steps are checked, because skipping must end the walk and not fall back to the first
    // step.
    expect(screen.queryByText('点这里上传')).toBeNull()
    expect(screen.queryByText('点这里发布')).toBeNull()
  })
})
