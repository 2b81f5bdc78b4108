import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { registerOfficeViewerPage } from './officeViewerPage'

async function embed(query: string) {
  const app = Fastify()
  registerOfficeViewerPage(app)
  const response = await app.inject({ method: 'GET', url: `/op/embed.aspx${query}` })
  await app.close()
  return response
}

describe("the office viewer's embed page", () => {
  it('names the file address of its src', async () => {
    const src = 'https://cdn.example/vorel-im/合同 1.docx?v=2&x=3'
    // Without the encoding, the file address's own "&x=3" would become a parameter of the embed
    // page, and the name shown would end at "v=2".
    const response = await embed(`?src=${encodeURIComponent(src)}`)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.body).toContain('<p id="src">https://cdn.example/vorel-im/合同 1.docx?v=2&#38;x=3</p>')
  })

  it('shows a src that holds markup as text, and runs nothing', async () => {
    const response = await embed(`?src=${encodeURIComponent('"><script>alert(1)</script>')}`)
    // The page has no script element of its own, so one found here could come only from src.
    expect(response.body).not.toContain('<script>')
    expect(response.body).toContain('&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;')
    expect(response.headers['content-security-policy']).toContain("default-src 'none'")
  })

  // A repeated src arrives as an array, which text turns into an empty string, the same as no src.
  it.each([
    ['an empty src', '?src='],
    ['no src', ''],
    ['a repeated src', '?src=a&src=b'],
  ])('says no file is named for %s', async (_case, query) => {
    const response = await embed(query)
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('未指定文件地址')
  })
})
