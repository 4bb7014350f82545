/*
 * Pins the exact HTML that imgStyle and format return for small inputs, so a changed blank, quote
 * or declaration order fails a case. Both functions share one tag-rewriting pass but hand it
 * different tables: imgStyle a single picture rule, format the full list, after it has turned pre
 * blocks into paragraphs.
 */
import { describe, expect, it } from 'vitest'
import { format, imgStyle } from './htmlStyles'

/**
 * Must equal the rule inside imgStyle to the character, since whole strings are compared.
 */
const IMG_DECL = 'width:100%;vertical-align: bottom;'

describe('imgStyle', () => {
  // A style already present keeps its value and quote character, and the rule follows after one
  // blank. Where height:20px lacks its semicolon one is added first, or a browser would read the
  // two declarations as one.
  it.each([
    ['bare tag', '<img src="a.png">', `<img src="a.png" style="${IMG_DECL}">`],
    ['self-closing keeps its slash', '<img src="a.png"/>', `<img src="a.png" style="${IMG_DECL}"/>`],
    ['self-closing with a blank', '<img src="a.png" />', `<img src="a.png" style="${IMG_DECL}" />`],
    ['existing style ending in ";"', '<img style="height:20px;" src="a">', `<img style="height:20px; ${IMG_DECL}" src="a">`],
    ['existing style without ";"', '<img style="height:20px">', `<img style="height:20px; ${IMG_DECL}">`],
    ['single-quoted style', "<img style='height:2px'>", `<img style='height:2px; ${IMG_DECL}'>`],
    ['upper case tag', '<IMG SRC="a">', `<img SRC="a" style="${IMG_DECL}">`],
    ['">" inside an attribute', '<img alt="a>b" src="c">', `<img alt="a>b" src="c" style="${IMG_DECL}">`],
    ['data-style is not style', '<img data-style="x">', `<img data-style="x" style="${IMG_DECL}">`],
    ['other tags untouched', '<image src="a"><p>img</p>', '<image src="a"><p>img</p>'],
    ['no tags', 'plain text', 'plain text'],
  ])('%s', (_name, input, expected) => {
    expect(imgStyle(input)).toBe(expected)
  })
})

describe('format', () => {
  // The word-break part stands last because the pre is already a paragraph when the p entry runs
  // and appends to its style.
  const PRE = '<p style="font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%; word-break:break-word;">'
  const SPAN = '<span style="padding-left:2em;"></span>'

  // Indents are replaced from the left in fours: eight spaces give two spans, five give one span
  // and a left-over space, a tab gives one span.
  it.each([
    ['line feeds, tabs and runs of four spaces', '<pre>a\n        b\tc     d</pre>', `${PRE}a<br />${SPAN}${SPAN}b${SPAN}c${SPAN} d</p>`],
    ['upper-case pre', '<PRE>x\ny</PRE>', `${PRE}x<br />y</p>`],
    [
      'two blocks each on their own; text between stays as is',
      '<pre>a\nb</pre>\n    <pre>c</pre>',
      `${PRE}a<br />b</p>\n    ${PRE}c</p>`,
    ],
    ['the word "prepare" ends nothing', '<pre>a\nb</pre> prepare\nnow', `${PRE}a<br />b</p> prepare\nnow`],
    ['an unclosed block runs to the end', '<pre>a\nb', `${PRE}a<br />b`],
    ['text without pre is not touched', 'a\n    b', 'a\n    b'],
  ])('%s', (_name, input, expected) => {
    expect(format(input)).toBe(expected)
  })

  // The look-alikes param and picture begin with p, so they show that a tag name must end before
  // its attributes start.
  it('styles pictures and paragraphs, leaving look-alike tags alone', () => {
    const out = format('<p>hi<img src="a.png"/></p><param name="p"><picture></picture>')
    expect(out).toBe(
      '<p style="word-break:break-word;">hi<img src="a.png" style="max-width:100%;height:auto;vertical-align: bottom;"/></p>' +
        '<param name="p"><picture></picture>',
    )
  })

  it.each([[''], [null], [undefined]])('gives an empty text for %j', (input) => {
    expect(format(input)).toBe('')
    expect(imgStyle(input)).toBe('')
  })
})
