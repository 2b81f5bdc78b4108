// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { placeSelection, readEditable, renderEditable } from './editableDom'
import { RichTextEditingController } from './RichTextEditingController'

let root: HTMLDivElement

beforeEach(() => {
  root = document.createElement('div')
  root.contentEditable = 'true'
  document.body.replaceChildren(root)
  root.focus()
})

const draw = (text: string) => {
  const controller = new RichTextEditingController({})
  controller.setText(text)
  renderEditable(root, controller.buildTextSpan())
}

describe('renderEditable', () => {
  it('draws one span per piece, the id hidden without room', () => {
    draw('hi @小明{{{7}}}')
    const spans = [...root.querySelectorAll('span')]
    expect(spans.map((span) => span.textContent)).toEqual(['hi ', '@小明', '{{{7}}}'])
    expect(spans[1]?.style.color).toBe('#3959A7')
    expect(spans[2]?.style.fontSize).toBe('0px')
    expect(spans[2]?.style.color).toBe('transparent')
  })

  it('holds up a last empty line without adding it to the text', () => {
    draw('a\n')
    expect(root.lastChild?.nodeName).toBe('BR')
    expect(readEditable(root).text).toBe('a\n')
  })
})

describe('readEditable', () => {
  it.each([
    ['text nodes and spans', '<span>ab</span>c', 'abc'],
    ['a <br> between lines', 'a<br>b', 'a\nb'],
    ['the <br> an emptied element keeps', '<br>', ''],
    ['blocks the browser inserted', 'a<div>b</div><div>c</div>', 'a\nb\nc'],
  ])('reads %s', (_case, html, text) => {
    root.innerHTML = html
    expect(readEditable(root).text).toBe(text)
  })

  it('reports no selection when the selection is outside', () => {
    draw('abc')
    document.getSelection()?.collapse(document.body, 0)
    expect(readEditable(root).selection).toBeNull()
  })
})

describe('placeSelection', () => {
  it.each([
    ['the start', 0, 0],
    ['inside the hidden id', 6, 6],
    ['a range over a piece boundary', 2, 8],
    ['the end', 13, 13],
  ])('round-trips a selection at %s', (_case, start, end) => {
    draw('hi @小明{{{7}}} x')
    placeSelection(root, { start, end })
    expect(readEditable(root).selection).toEqual({ start, end })
  })

  it('puts the caret into an empty element', () => {
    draw('')
    placeSelection(root, { start: 0, end: 0 })
    expect(readEditable(root)).toEqual({ text: '', selection: { start: 0, end: 0 } })
  })
})
