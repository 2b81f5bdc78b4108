/*
 * Pins the exact text stringToSignPut builds, with headers passed as token, date, acl so that a
 * missing sort would show.
 */
import { describe, expect, it } from 'vitest'
import { stringToSignPut } from './OssClient'

describe('the string a PUT signs', () => {
  it('puts the date in the date slot and the x-oss headers sorted before the resource', () => {
    const text = stringToSignPut(
      'image/jpeg',
      {
        'x-oss-security-token': 'tok',
        'x-oss-date': 'Sat, 26 Dec 2026 10:00:00 GMT',
        'x-oss-object-acl': 'public-read',
      },
      '/vorel-brellon/resource/uploads/a.jpg',
    )
    // The empty second entry is the MD5 slot; header lines already end in a newline, so they join
    // the resource directly.
    expect(text).toBe(
      [
        'PUT',
        '',
        'image/jpeg',
        'Sat, 26 Dec 2026 10:00:00 GMT',
        'x-oss-date:Sat, 26 Dec 2026 10:00:00 GMT\nx-oss-object-acl:public-read\nx-oss-security-token:tok\n/vorel-brellon/resource/uploads/a.jpg',
      ].join('\n'),
    )
  })
})
