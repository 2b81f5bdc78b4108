// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { archiveListPages } from './archiveListPages'
import { ArchiveListView } from './ArchiveListView'

/**
 * Loads every scripted answer before rendering, so the view is checked on a settled list. A null
 * footer stands for none, since passing undefined would bring the default text back.
 */
async function shown(
  answers: (readonly string[] | null)[],
  englishFooter: string | null = 'No More Cosgroups',
) {
  let call = 0
  const list = archiveListPages<string>(
    () => {
      const answer = answers[call++]
      return Promise.resolve(answer === undefined ? [] : answer)
    },
    { pageSize: 2, clock: () => 10_000 + call * 600 },
  )
  // The clock adds 600 ms for each answer already taken, which clears the 500 ms gap between
  // loads.
  for (let i = 0; i < answers.length; i++) await list.loadMore()
  render(
    <ArchiveListView
      list={list}
      columns={2}
      englishFooter={englishFooter ?? undefined}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
    />,
  )
}

describe('ArchiveListView', () => {
  // With a page size of 2, two rows make a full page and leave the spinner, while one row is short
  // and ends the list.
  it.each([
    ['empty data shows the empty state', [[]], ['暂无内容', 'No Content Found'], false],
    ['a refused answer keeps the spinner', [null], [], true],
    ['rows that may go on end in a spinner', [['甲', '乙']], ['甲', '乙'], true],
    ['the last page ends in the footer', [['甲']], ['甲', '已经到底了~', 'No More Cosgroups'], false],
  ])('%s', async (_case, answers, texts, spinning) => {
    await shown(answers)
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy()
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning)
  })

  it('a list without a footer subtitle ends at its last row', async () => {
    await shown([['甲']], null)
    expect(screen.getByText('甲')).toBeTruthy()
    expect(screen.queryByText('已经到底了~')).toBeNull()
  })
})
