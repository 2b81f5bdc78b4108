// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { Overlay } from '@/platform/overlay/Overlay'
import { Storage } from '@/app/services/constantData/Storage'
import { VersionServe } from './VersionServe'

/**
 * Hoisted together with the mock below, because vi.mock runs before the imports and its factory
 * could not otherwise reach this flag.
 */
const dialogCode = vi.hoisted(() => ({ loaded: false }))
vi.mock('./UpdateVersionDialog', async (original) => {
  // Runs at the first import of the dialog module and still hands back the real one, so the flag
  // records loading without replacing any code.
  dialogCode.loaded = true
  return original()
})

it("a version check loads none of the update dialog's code; the prompt loads it", async () => {
  await Storage.init()
  const server = new FakeServer()
  server.answerData([
    {
      build_number: 125,
      download_url: 'https://cdn.example/app-125.apk',
      is_forced: false,
      update_content: '- 版本 125',
      updatetime: 1_700_000_000,
      version: '2.1.125',
    },
  ])
  const installed = { version: '2.1.0', buildNumber: 120 }
  expect(await new VersionServe(installed).isNewVersionsV2()).toBe(true)
  // Build 125 beats 120, so even a check that finds an update must leave the dialog's import to
  // updateApp.
  expect(dialogCode.loaded).toBe(false)
  const dialog = vi.spyOn(Overlay, 'showDialog').mockResolvedValue(false)
  await new VersionServe(installed).updateApp(false)
  expect(dialog).toHaveBeenCalledOnce()
  expect(dialogCode.loaded).toBe(true)
})
