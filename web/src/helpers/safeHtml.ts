// Server HTML (goods descriptions, articles, posts, price texts) is inserted only through here.
import DOMPurify from 'dompurify'

/**
 * "rich": descriptions and articles (text, lists, tables, pictures, links, inline styles);
 * "inline": short texts with markup such as prices ("<em>¥</em>12.00"): phrasing elements only.
 */
export type HtmlProfile = 'rich' | 'inline'

const forbidden = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link']
const inlineTags = ['em', 'i', 'b', 'strong', 'span', 'small', 'sup', 'sub', 'br', 'del', 's', 'u', 'font']

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node
    if (element.tagName === 'A' && element.getAttribute('target')) {
      element.setAttribute('rel', 'noopener noreferrer')
    }
    if (element.tagName === 'IMG') element.setAttribute('loading', 'lazy')
  })
}

/** Sanitised markup: no script, no event attributes, no javascript: or other unsafe links. */
export function safeHtml(html: unknown, profile: HtmlProfile = 'rich'): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  installHooks()
  if (profile === 'inline') {
    return DOMPurify.sanitize(text, { ALLOWED_TAGS: inlineTags, ALLOWED_ATTR: ['class', 'style', 'color'] })
  }
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: forbidden,
    FORBID_ATTR: ['srcset', 'formaction'],
    ADD_ATTR: ['target'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/\/|\/|\.|#|\?|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
  })
}
