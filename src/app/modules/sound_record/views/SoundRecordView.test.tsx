// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { AudioPlayerEvents } from '@/platform/audio/FileAudioPlayer'
import { SoundRecordController } from '../controllers/SoundRecordController'
import SoundRecordView from './SoundRecordView'

beforeEach(() => {
  useMemoryFiles()
})
afterEach(() => {
  cleanup()
  // Drops the controller put by the last test, so the next one registers its own.
  registry.resetForTest()
})

/**
 * Registers a controller with a stub player before rendering, so that the page picks it up, and
 * hands out the player's callbacks for firing events by hand.
 */
function shown() {
  let events: AudioPlayerEvents | undefined
  const c = registry.put(
    SoundRecordController,
    new SoundRecordController((e) => {
      events = e
      return {
        load: async () => {},
        duration: 75,
        play: vi.fn(),
        pause: vi.fn(),
        seek: vi.fn(),
        dispose: vi.fn(),
      }
    }),
  )
  // The folder is read on init; the page is given its records directly.
  c.records = [
    {
      path: 'sound_record/1700000000123.aac',
      startTime: 1700000000,
      endTime: 1700000075,
      duration: 75,
      isSelected: false,
    },
    {
      path: 'sound_record/1600000000000.aac',
      startTime: 1600000000,
      endTime: 1600000000,
      duration: 0,
      isSelected: false,
    },
  ]
  render(<SoundRecordView />)
  return { c, events: () => events as AudioPlayerEvents }
}

const cards = () => screen.getAllByTestId('sound-record-card').map((card) => card.textContent)

it('shows each recording from start to end as date and minute', () => {
  shown()
  // The clock times hold for a UTC+8 zone: 1700000000 is 22:13:20 UTC on 14 November, shown as
  // 06:13 on the 15th. The end, 75 seconds later, falls into 06:14. The second recording has
  // length 0, so both its times agree.
  expect(cards()).toEqual([
    expect.stringContaining('起：2023-11-15 06:13终：2023-11-15 06:14'),
    expect.stringContaining('起：2020-09-13 20:26终：2020-09-13 20:26'),
  ])
})

it('shows the playing recording with its position and length, and hides the panel when paused', async () => {
  const { events } = shown()
  // play awaits the load before it sets isPlaying, so the async act lets that promise settle
  // before the panel is looked up.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]!))
  act(() => events().position(3.7))
  expect(screen.getByTestId('sound-record-player').textContent).toContain(
    '播放中: 1700000000123.aac0:03 / 1:15',
  )
  // The slider's end comes from the stub player's duration of 75, while the "1:15" above comes
  // from the record.
  expect(screen.getByRole('slider', { name: '播放进度' })).toHaveAttribute('aria-valuemax', '75')
  // Both the card and the panel show a pause button while playing; the first in page order is the
  // card's.
  fireEvent.click(screen.getAllByRole('button', { name: '暂停' })[0]!)
  expect(screen.queryByTestId('sound-record-player')).toBeNull()
})

it('switches to the marks and the batch delete in multi-select, and keeps the marks across a toggle', () => {
  shown()
  fireEvent.click(screen.getByRole('button', { name: '多选' }))
  fireEvent.click(screen.getAllByRole('checkbox')[1]!)
  fireEvent.click(screen.getByRole('button', { name: '取消' }))
  // Leaving the mode removes the boxes from the page, but the mark lives on the record, which is
  // why the second box is checked again below.
  expect(screen.queryByRole('checkbox')).toBeNull()
  expect(screen.queryByText('删除已选中的录音')).toBeNull()
  fireEvent.click(screen.getByRole('button', { name: '多选' }))
  expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
    'false',
    'true',
  ])
  expect(screen.getByText('删除已选中的录音')).toBeTruthy()
})
