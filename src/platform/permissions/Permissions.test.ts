/*
 * Checks how browser answers become phone-style statuses, with the global navigator replaced by a
 * small object in the tests that depend on it. A test puts in just the APIs its path reads, so a
 * missing field counts as a browser without that API. Status checks go through the query stub, and
 * requests go through the media or location stub.
 */
import { describe, expect, it, vi } from 'vitest'
import { Permissions } from './Permissions'

function browser(fields: Record<string, unknown>) {
  vi.stubGlobal('navigator', fields)
}

const query = (state: string) => ({ permissions: { query: vi.fn(async () => ({ state })) } })

describe('Permissions', () => {
  // "prompt" becomes "denied" because that status means the browser may still ask; only a browser
  // "denied" is final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser state %s as %s', async (state, expected) => {
    browser(query(state))
    await expect(Permissions.status('camera')).resolves.toBe(expected)
  })

  it('reads a name the browser cannot answer for as askable', async () => {
    browser({ permissions: { query: vi.fn(async () => Promise.reject(new TypeError('bad name'))) } })
    await expect(Permissions.status('microphone')).resolves.toBe('denied')
  })

  // The empty navigator shows that these kinds are answered without consulting the browser.
  it('answers granted for what the file chooser needs no permission for', async () => {
    browser({})
    for (const kind of [
      'photos',
      'videos',
      'storage',
      'manageExternalStorage',
      'requestInstallPackages',
    ] as const) {
      await expect(Permissions.status(kind)).resolves.toBe('granted')
      await expect(Permissions.request(kind)).resolves.toBe('granted')
    }
  })

  // The stream is opened only to raise the prompt. Its track must be stopped, or the camera would
  // stay on after the answer.
  it('asks for the camera through a stream it stops at once', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    browser({ mediaDevices: { getUserMedia } })
    await expect(Permissions.request('camera')).resolves.toBe('granted')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalledOnce()
  })

  // The refusal itself does not settle the status: the state is queried again after it, and
  // "denied" there gives "permanentlyDenied". A state of "prompt" would give "denied".
  it('answers a refused microphone as the browser now reports it', async () => {
    browser({
      ...query('denied'),
      mediaDevices: {
        getUserMedia: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
      },
    })
    await expect(Permissions.request('microphone')).resolves.toBe('permanentlyDenied')
  })

  // Code 1 equals PERMISSION_DENIED and is the refusal. Code 3 is a time-out, which says nothing
  // against the permission, so it counts as granted.
  it.each([
    ['a fix', null, 'granted'],
    ['a refusal', 1, 'permanentlyDenied'],
    ['no fix in time', 3, 'granted'],
  ])('asks for the location: %s', async (_case, errorCode, expected) => {
    browser({
      geolocation: {
        getCurrentPosition: (
          ok: () => void,
          fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
        ) => (errorCode === null ? ok() : fail({ code: errorCode, PERMISSION_DENIED: 1 })),
      },
    })
    await expect(Permissions.request('location')).resolves.toBe(expected)
  })

  it('runs on no Android version and cannot open settings', async () => {
    expect(Permissions.androidSdkLevel()).toBeNull()
    await expect(Permissions.openAppSettings()).resolves.toBe(false)
  })
})
