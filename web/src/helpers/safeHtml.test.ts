// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: under happy-dom it lets script through, so this file runs in jsdom.
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref, resolveDirective, withDirectives, type Directive } from 'vue'
import { globalSetup } from '../setup'
import { safeHtml } from './safeHtml'
import { sanitizerReady } from './safeHtmlDirective'

// Exact strings are compared, so the attributes the hook adds count too: `loading="lazy"` on
// pictures, and `rel` on links that carry a target.
describe('safeHtml', () => {
  // These rows use the default "rich" profile. A script or style goes together with its text,
  // while a refused link keeps its text and loses only `href`. In the form row the input vanishes
  // as well, so just the "t" behind the form is left. Null and undefined return "" before the
  // sanitiser is called, and the number 12.5 is turned into text first.
  it.each([
    ['<p>甲</p><script>alert(1)</script>', '<p>甲</p>'],
    [
      '<img src="https://mall.example/a.png" onerror="alert(1)">',
      '<img src="https://mall.example/a.png" loading="lazy">',
    ],
    [
      '<img src="https://mall.example/a.png" srcset="https://elsewhere.example/t.png 2x">',
      '<img src="https://mall.example/a.png" loading="lazy">',
    ],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    [
      '<a href="https://mall.example/" target="_blank">x</a>',
      '<a href="https://mall.example/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="#/goods/1">x</a>', '<a href="#/goods/1">x</a>'],
    ['<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<style>body{display:none}</style><form action="/x"><input name="p"></form>t', 't'],
    ['<p style="text-align:center">居中</p>', '<p style="text-align:center">居中</p>'],
    [
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
  ])('%j becomes %j', (html, safe) => {
    expect(safeHtml(html)).toBe(safe)
  })

  // A tag outside the inline list is unwrapped rather than dropped with its content: the div and
  // the link go, but their "¥" stays. A picture holds no text, so nothing of it remains.
  it.each([
    ['<em>¥</em>12.00', '<em>¥</em>12.00'],
    ['<span class="p">¥12</span><img src=x onerror=alert(1)>', '<span class="p">¥12</span>'],
    ['<div><a href="https://x.example">¥</a></div>', '¥'],
  ])('the inline profile keeps %j as %j', (html, safe) => {
    expect(safeHtml(html, 'inline')).toBe(safe)
  })

  // Builds both input and expected markup. The default attributes pass the action and method
  // checks, so a row using them tests only the inner fields; rows about a bad action pass their
  // own.
  const form = (inner: string, attributes = 'action="https://pay.example/gateway" method="post"') =>
    `<form ${attributes}>${inner}</form>`
  // A form whose action is no http(s) address is removed whole, button included, which is why
  // those rows expect "". Inside an accepted form only hidden and submit inputs survive, so the
  // text and password fields go. Links are stricter than in the rich profile: "/mobile/#/home"
  // loses its `href` although it is a local path. Pictures may use a path with one leading slash,
  // so "/logo.png" stays and the data: picture is removed.
  it.each([
    [
      'a provider form with hidden fields and a submit button',
      form(
        '<input type="hidden" name="sign" value="a&amp;b"><button type="submit" class="pay">支付</button>',
      ),
      form(
        '<input type="hidden" name="sign" value="a&amp;b"><button type="submit" class="pay">支付</button>',
      ),
    ],
    [
      'scripts, handlers and fields the payer would type',
      form(
        '<script>document.forms[0].submit()</script><input type="text" name="x"><input type="password" name="p">' +
          '<button onclick="steal()">支付</button>',
      ) + '<img src="https://pay.example/logo.png" onerror="x()">',
      form('<button>支付</button>') + '<img src="https://pay.example/logo.png" loading="lazy">',
    ],
    ['a form posting to the client itself', form('<button>支付</button>', 'action="/x" method="post"'), ''],
    ['a form to a script address', form('<button>支付</button>', 'action="javascript:pay()"'), ''],
    [
      'links only to web addresses',
      '<a href="https://pay.example/h5">微信支付</a><a href="weixin://pay">打开</a><a href="/mobile/#/home">首页</a>',
      '<a href="https://pay.example/h5">微信支付</a><a>打开</a><a>首页</a>',
    ],
    [
      'pictures of the mall or the web',
      '<img src="/logo.png"><img src="data:image/png;base64,AA">',
      '<img src="/logo.png" loading="lazy">',
    ],
    [
      'frames and styles',
      '<iframe src="https://x.example"></iframe><style>*{}</style><span>按钮</span>',
      '<span>按钮</span>',
    ],
  ])('the pay-button profile: %s', (_case, html, safe) => {
    // Just the first column goes into the test title; the body has no use for it.
    expect(safeHtml(html, 'payButton')).toBe(safe)
  })
})

describe('v-safe-html', () => {
  it('puts sanitised markup in, again when the value changes', async () => {
    const html = ref<string>('<p onclick="x()">甲</p><script>x()</script>')
    const root = document.createElement('div')
    const app = createApp({
      // `resolveDirective` works only while a component renders, so the lookup sits in here.
      // Reading `html.value` here also ties the render to the ref, so a later assignment updates
      // the directive.
      render: () => withDirectives(h('div'), [[resolveDirective('safe-html') as Directive, html.value]]),
    })
    // Has to come before the mount, since the first render looks the directive up by name.
    globalSetup(app)
    app.mount(root)
    // the sanitiser loads on first use
    await sanitizerReady()
    expect(root.firstElementChild?.innerHTML).toBe('<p>甲</p>')
    html.value = '<b>乙</b><a href="javascript:x()">链</a>'
    // One tick is enough now: the sanitiser is already loaded, so only Vue's own update is
    // awaited.
    await nextTick()
    expect(root.firstElementChild?.innerHTML).toBe('<b>乙</b><a>链</a>')
    app.unmount()
  })
})
