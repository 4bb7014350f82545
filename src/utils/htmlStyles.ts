// The fixed styles put on the back end's HTML before display: apart from the chat's emoji nodes,
// so that only the views that show such HTML carry them.

// Tag name as written into the output, and the declarations it gets. Order matters: later
// entries append after earlier ones (a <pre> becomes a <p> before the "p" entry runs).
const TAG_STYLES: readonly [string, string][] = [
  ['img', 'max-width:100%;height:auto;vertical-align: bottom;'],
  ['p', 'word-break:break-word;'],
  ['table', 'border-collapse:collapse;max-width:100%;'],
  ['th', 'border:1px solid #E5E5E5;padding:4px 6px;'],
  ['td', 'border:1px solid #E5E5E5;padding:4px 6px;'],
  ['blockquote', 'margin:12px 0;padding:8px 12px;border-left:4px solid #E5E5E5;background:#F6F7F8;'],
  ['ul', 'padding-left:1.5em;'],
  ['ol', 'padding-left:1.5em;'],
]

const PRE_STYLE =
  'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;'
const INDENT = '<span style="padding-left:2em;"></span>'

// Attributes of a tag, with quoted values that may hold ">" or "/".
const ATTRS = `((?:"[^"]*"|'[^']*'|[^'">])*)`
const ATTR = /(\s*)([^\s=/>"']+)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'>]+))?/g

function appendDeclarations(value: string, decl: string): string {
  const v = value.trimEnd()
  if (!v) return decl
  // A value without a closing ";" would swallow the first appended declaration.
  return v.endsWith(';') ? `${v} ${decl}` : `${v}; ${decl}`
}

function styleTag(name: string, attrs: string, decl: string): string {
  let found = false
  const rewritten = attrs.replace(ATTR, (whole, lead: string, attr: string, eq?: string, raw?: string) => {
    if (found || attr.toLowerCase() !== 'style' || eq === undefined || raw === undefined) return whole
    found = true
    const q = raw[0] === '"' || raw[0] === "'" ? raw[0] : ''
    const value = q ? raw.slice(1, -1) : raw
    const quote = q || '"'
    return `${lead}${attr}${eq}${quote}${appendDeclarations(value, decl)}${quote}`
  })
  if (found) return `<${name}${rewritten}>`
  const m = /^([\s\S]*?)(\s*\/)?$/.exec(attrs)!
  return `<${name}${m[1].trimEnd()} style="${decl}"${m[2] ?? ''}>`
}

function applyTagStyles(html: string, table: readonly [string, string][]): string {
  let out = html
  for (const [name, decl] of table) {
    const re = new RegExp(`<${name}(?=[\\s/>])${ATTRS}>`, 'gi')
    out = out.replace(re, (_whole, attrs: string) => styleTag(name, attrs, decl))
  }
  return out
}

function preformat(text: string): string {
  return text.replace(/ {4}|\t/g, INDENT).replace(/\n/g, '<br />')
}

/** The full treatment for the terms pages and the freight rules. */
export function format(html: string | null | undefined): string {
  if (!html) return ''
  // Each <pre> element on its own; an unclosed one runs to the end, as a browser reads it.
  let out = html.replace(
    new RegExp(`(<pre(?=[\\s/>])${ATTRS}>)([\\s\\S]*?)(<\\/pre\\s*>|$)`, 'gi'),
    (_w, open: string, _attrs: string, body: string, close: string) => open + preformat(body) + close,
  )
  out = out.replace(/<pre(?=[\s/>])/gi, `<p style="${PRE_STYLE}"`).replace(/<\/pre(?=[\s>])/gi, '</p')
  return applyTagStyles(out, TAG_STYLES)
}

/** Only the picture rule, for the product description. */
export function imgStyle(html: string | null | undefined): string {
  if (!html) return ''
  return applyTagStyles(html, [['img', 'width:100%;vertical-align: bottom;']])
}
