// Seller HTML (goods descriptions) is inserted only through here: sellers of a multi-vendor mall
// write it, and the page that shows it holds the member's token.
import DOMPurify from 'dompurify'

const forbidden = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
]

// http(s) and addresses of the mall itself; no javascript:, data: or other schemes
const allowedUri = /^(?:https?:|\/\/|\/|\.|#|\?|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node
    if (element.tagName === 'A') element.setAttribute('rel', 'noopener noreferrer')
    if (element.tagName === 'IMG') element.setAttribute('loading', 'lazy')
  })
  return purifier
}

/** Markup without script, event attributes, embedded frames, forms or unsafe links. */
export function safeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return instance().sanitize(typeof html === 'string' ? html : String(html), {
    FORBID_TAGS: forbidden,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOWED_URI_REGEXP: allowedUri,
  })
}
