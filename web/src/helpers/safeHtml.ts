// Server HTML (goods descriptions, articles, posts, price texts) is inserted only through here.
import DOMPurify from 'dompurify'

/**
 * "rich": descriptions and articles (text, lists, tables, pictures, links, inline styles);
 * "inline": short texts with markup such as prices ("<em>¥</em>12.00"): phrasing elements only;
 * "payButton": a payment method's button from the server: a plain form or link to an http(s)
 * address, hidden fields, a submit button and pictures.
 */
export type HtmlProfile = 'rich' | 'inline' | 'payButton'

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

const payButtonTags = [
  'form',
  'input',
  'button',
  'a',
  'img',
  'span',
  'div',
  'p',
  'br',
  'em',
  'strong',
  'b',
  'i',
]
const payButtonAttributes = [
  'action',
  'method',
  'name',
  'value',
  'type',
  'href',
  'src',
  'alt',
  'class',
  'title',
]
const webAddress = (value: string | null) => value !== null && /^https?:\/\//i.test(value.trim())

/**
 * A pay button leaves the client only for a web address, and sends only what it shows: a form
 * without an http(s) action would post to the client's own page, other input kinds are not the
 * hidden fields a provider's form carries.
 */
function payButton(text: string): string {
  const fragment = DOMPurify.sanitize(text, {
    ALLOWED_TAGS: payButtonTags,
    ALLOWED_ATTR: payButtonAttributes,
    RETURN_DOM_FRAGMENT: true,
  })
  for (const form of fragment.querySelectorAll('form')) {
    const method = (form.getAttribute('method') ?? 'get').toLowerCase()
    if (!webAddress(form.getAttribute('action')) || (method !== 'get' && method !== 'post')) form.remove()
  }
  for (const input of fragment.querySelectorAll('input')) {
    if (!['hidden', 'submit'].includes((input.getAttribute('type') ?? 'text').toLowerCase())) input.remove()
  }
  for (const button of fragment.querySelectorAll('button')) {
    if (!['submit', 'button'].includes((button.getAttribute('type') ?? 'submit').toLowerCase()))
      button.removeAttribute('type')
  }
  for (const link of fragment.querySelectorAll('a')) {
    if (!webAddress(link.getAttribute('href'))) link.removeAttribute('href')
  }
  for (const picture of fragment.querySelectorAll('img')) {
    const src = picture.getAttribute('src') ?? ''
    if (!webAddress(src) && !/^\/(?!\/)/.test(src)) picture.remove()
  }
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

/** Sanitised markup: no script, no event attributes, no javascript: or other unsafe links. */
export function safeHtml(html: unknown, profile: HtmlProfile = 'rich'): string {
  if (html === null || html === undefined) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (text === '') return ''
  installHooks()
  if (profile === 'payButton') return payButton(text)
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
