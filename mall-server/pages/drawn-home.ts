// The web home's first screen drawn as plain HTML in its host page, from the answers the page
// carries already (module list, flash sale): a phone shows the search bar, the first slide, the
// navigation and the flash sale's goods as soon as the page is in, instead of after the client's
// code has loaded and run. The drawing lies over the client's own page, in the same places and
// sizes, and takes itself away (its script, `RELEASE`) once the client's page is painted under
// it, or at once when the page leaves the home; since it lies over the page rather than in it,
// nothing moves. Only the forms of the modules drawn here are drawn: from the first module of
// another kind or form on, the client's page shows through. Its links work before the client
// runs: they set the address the client opens on.
import { firstScreenOf, type Placed } from './first-answers.ts'

/** The element the client looks for and takes away. */
export const DRAWN_HOME_ID = 'drawn-home'

/** The flash sale's goods the big layout shows beside its picture. */
const BIG_LAYOUT_GOODS = 4
/** The flash sale block's heights (web/src/widgets/boxes.ts). */
const COUNT_DOWN_HEIGHT = { big: '38.3rem', small: '22rem' }
const DEFAULT_SPIKE_DESC = '众多精美商品等你秒杀'
const DEFAULT_SEARCH_TEXT = '搜索商品名称'
const DEFAULT_SEARCH_BG = '#ff495e'

const html = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

type Record_ = Record<string, unknown>
const record = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record_) : {}
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/** A field of the module's own values, "" or missing read as missing (as the widgets read them). */
const allValue = (module: Placed, name: string) => text(record(record(module?.data).allValue)[name])
const option = (module: Placed, name: string) => text(record(module?.data)[name])
const listOf = (module: Placed): Record_[] => {
  const list = record(module?.data).list
  return Array.isArray(list) ? list.map(record) : []
}
/** A picture of the mall's own (a path on this host), or none. */
const picture = (src: unknown) => (typeof src === 'string' && /^\/[^/]/.test(src) ? src : '')
/** A link inside the client ("#/…"), or none. */
const hashLink = (url: unknown) => (typeof url === 'string' && /^#\/[^"'<>\s]*$/.test(url) ? url : '')
const link = (url: string, inner: string, className: string, label?: string) =>
  url
    ? `<a class="${className}" href="${html(url)}" tabindex="-1"${label ? ` aria-label="${html(label)}"` : ''}>${inner}</a>`
    : `<div class="${className}">${inner}</div>`
const img = (src: string, className = '') =>
  src ? `<img${className ? ` class="${className}"` : ''} src="${html(src)}" alt="" />` : ''
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i
const rgba = (color: string, opacity: number) => {
  const digits = color.length === 4 ? [...color.slice(1)].map((d) => d + d).join('') : color.slice(1)
  return `rgba(${[0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(',')},${opacity})`
}

const SEARCH_ICON =
  '<svg class="drawn-search__icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="7"/><path d="M16 16l5 5"/></svg>'

// the home's own page (the mall's, not a shop's) shows the member's messages beside the bar
const MESSAGE_ICON =
  '<a class="drawn-search__message" href="#/user/message" tabindex="-1" aria-label="消息">' +
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>' +
  '<circle cx="8.5" cy="11" r="1.2" fill="currentColor"/><circle cx="12" cy="11" r="1.2" fill="currentColor"/><circle cx="15.5" cy="11" r="1.2" fill="currentColor"/></svg></a>'

interface Drawing {
  /** the default picture the widgets show for an empty address */
  defaultPicture: string
  /** the flash sale's answers, by their "num" field */
  flashSale: (num: string) => Record_[] | undefined
}

/** One module as HTML, or undefined when this form of it is not drawn here. */
function drawModule(module: Placed, drawing: Drawing): string | undefined {
  const kind = module?.module
  const data = record(module?.data)
  switch (kind) {
    case 'search': {
      const floating = option(module, 'isSuspendSel') === '0'
      const bg = HEX_COLOR.test(allValue(module, 'bgColor')) ? allValue(module, 'bgColor') : DEFAULT_SEARCH_BG
      const logo =
        option(module, 'isLogoSel') === '0'
          ? img(picture(allValue(module, 'img')) || drawing.defaultPicture, 'drawn-search__logo')
          : ''
      const prompt = allValue(module, 'searchValue') || DEFAULT_SEARCH_TEXT
      return (
        `<div class="drawn-search${floating ? ' drawn-search--floating' : ''}" data-module="search" ` +
        `style="background-color:${floating ? rgba(bg, 0) : bg}"><div class="drawn-search__shade"></div>${logo}` +
        `<a class="drawn-search__box" href="#/search" tabindex="-1">${SEARCH_ICON}` +
        `<span class="drawn-search__prompt">${html(prompt)}</span></a>` +
        (option(module, 'isMessageSel') === '0' ? MESSAGE_ICON : '') +
        '</div>'
      )
    }
    case 'slide': {
      if (option(module, 'isStyleSel') === '1') return undefined
      const first = listOf(module)[0]
      if (!first) return undefined
      const height = Number(allValue(module, 'height'))
      const boxHeight = Number.isFinite(height) && height > 0 ? `${height}px` : `${(330 / 750) * 100}vw`
      const src = picture(first.img) || drawing.defaultPicture
      const desc =
        typeof first.desc === 'string' ? `<p class="drawn-slide__desc">${html(first.desc)}</p>` : ''
      return (
        `<div class="drawn-slide" data-module="slide" style="height:${boxHeight}">` +
        link(hashLink(first.url), '', 'drawn-slide__link', text(first.desc) || '广告') +
        `${desc}${img(src, 'drawn-slide__picture')}</div>`
      )
    }
    case 'nav': {
      // the list layout is the client's
      if (option(module, 'isStyleSel') === '0') return undefined
      const number = Number(data.isNumberSel)
      const perRow = Number.isFinite(number) && number >= 1 ? number : 4
      const chosen = Array.isArray(data.styleSelList) ? data.styleSelList.map(String) : []
      const classes = [
        chosen.includes('0') && 'drawn-nav--margin',
        chosen.includes('1') && 'drawn-nav--padding',
        chosen.includes('2') && 'drawn-nav--lines',
      ].filter(Boolean)
      const showIcon = option(module, 'isIconSel') === '0'
      const showDesc = option(module, 'isDescSel') === '0'
      const items = listOf(module).map((item) => {
        const desc = text(item.desc)
        return (
          `<div class="drawn-nav__item" style="width:${100 / perRow}%">` +
          link(hashLink(item.url), '', 'drawn-nav__link', desc || '导航') +
          (showIcon ? img(picture(item.img) || drawing.defaultPicture, 'drawn-nav__picture') : '') +
          (showDesc ? `<span class="drawn-nav__text">${html(desc || '[描述]')}</span>` : '') +
          '</div>'
        )
      })
      return `<div class="drawn-nav ${classes.join(' ')}" data-module="nav">${items.join('')}</div>`
    }
    case 'announcement': {
      const icon = img(picture(allValue(module, 'img')) || drawing.defaultPicture, 'drawn-announcement__icon')
      // the news ticker's articles come with the client; its box and its link are drawn
      const news = option(module, 'isStyleSel') === '0'
      const inner = news
        ? '<div class="drawn-announcement__fill"></div><a class="drawn-announcement__more" href="#/article" tabindex="-1">更多</a>'
        : `<div class="drawn-announcement__strip">${html(allValue(module, 'announContent'))}</div>`
      return `<div class="drawn-announcement" data-module="announcement">${icon}${inner}</div>`
    }
    case 'line': {
      const height = Number(allValue(module, 'height'))
      const bg = allValue(module, 'bgColor')
      return (
        `<div class="drawn-line" data-module="line" style="height:${Number.isFinite(height) && height > 0 ? height : 1}px` +
        `${HEX_COLOR.test(bg) ? `;background-color:${bg}` : ''}"></div>`
      )
    }
    case 'blank': {
      const height = Number(allValue(module, 'height'))
      return `<div class="drawn-blank" data-module="blank" style="height:${Number.isFinite(height) && height >= 0 ? height / 10 : 0}rem"></div>`
    }
    case 'title': {
      // the traditional form, left aligned, without a date
      if (option(module, 'isStyleSel') !== '0' || option(module, 'isDate') !== '0') return undefined
      if (!['', '0'].includes(option(module, 'isPositionSel'))) return undefined
      const first = listOf(module)[0]
      const bg = allValue(module, 'bgColor')
      const more = first
        ? `<span class="drawn-title__link"> -${link(hashLink(first.url), html(text(first.desc) || '[链接名]'), 'drawn-title__more')}</span>`
        : ''
      return (
        `<div class="drawn-title" data-module="title"${HEX_COLOR.test(bg) ? ` style="background-color:${bg}"` : ''}>` +
        `<h3 class="drawn-title__heading">${html(allValue(module, 'title'))}${more}</h3>` +
        `<p class="drawn-title__line">${html(allValue(module, 'fitTitle'))}</p></div>`
      )
    }
    case 'count-down': {
      // the big layout beside its picture; the small one's slider is the client's
      if (option(module, 'isStyleSel') === '0') return undefined
      const number = record(record(data).allValue).number
      const goods = drawing.flashSale(text(number))
      if (!goods) return undefined
      const tiles = goods.slice(0, BIG_LAYOUT_GOODS).map((g) => {
        const id = text(g.id)
        const inner =
          img(picture(g.img) || drawing.defaultPicture) +
          `<span class="drawn-count-down__price">${html(text(g.price_formated))}</span>` +
          `<del class="drawn-count-down__market">${html(text(g.market_price_formated))}</del>`
        return `<li class="drawn-count-down__goods">${link(id ? `#/seckill/detail/?seckill_id=${encodeURIComponent(id)}` : '', inner, 'drawn-count-down__tile')}</li>`
      })
      const left =
        img(picture(allValue(module, 'titleImg')), 'drawn-count-down__title') +
        '<div class="drawn-count-down__time"></div>' +
        `<p class="drawn-count-down__desc">${html(allValue(module, 'spikeDesc') || DEFAULT_SPIKE_DESC)}</p>` +
        img(picture(allValue(module, 'productImg')), 'drawn-count-down__product')
      return (
        `<div class="drawn-count-down" data-module="count-down" style="min-height:${COUNT_DOWN_HEIGHT.big}">` +
        `<div class="drawn-count-down__block">${link('#/seckill', left, 'drawn-count-down__left')}` +
        `<ul class="drawn-count-down__right">${tiles.join('')}</ul></div></div>`
      )
    }
    default:
      return undefined
  }
}

/** The kit's font of the page (vant's base style), which the client's page gets with its first kit style. */
const KIT_FONT =
  '-apple-system,BlinkMacSystemFont,"Helvetica Neue",Helvetica,Segoe UI,Arial,Roboto,"PingFang SC","miui","Hiragino Sans GB","Microsoft Yahei",sans-serif'

// The widgets' looks (web/src/widgets/Qv*.vue) at the client's 10 px root, over the client's page
// (#app: at most 640 px wide, centred); above the floating search bar, below the tab bar.
const STYLE = `<style>
#${DRAWN_HOME_ID}{position:absolute;top:0;left:0;right:0;z-index:110;max-width:640px;margin:0 auto;background:#f4f4f4;font-family:${KIT_FONT}}
#${DRAWN_HOME_ID} a{color:inherit;text-decoration:none}
#${DRAWN_HOME_ID} p,#${DRAWN_HOME_ID} h3,#${DRAWN_HOME_ID} ul{margin:0;padding:0}
.drawn-search{position:relative;display:flex;align-items:center;width:100%;height:4.4rem;padding:0 1rem;color:#fff;z-index:3}
.drawn-search--floating{position:absolute;top:0;left:0}
.drawn-search__shade{position:absolute;inset:0;z-index:-1;background:linear-gradient(rgba(0,0,0,.8),rgba(0,0,0,0))}
.drawn-search__logo{flex:none;height:3rem;width:auto;max-width:6rem;margin-right:.8rem}
.drawn-search__box{flex:1;min-width:0;display:flex;align-items:center;height:3rem;padding:0 1.2rem;border-radius:1.5rem;background:rgba(255,255,255,.5)}
.drawn-search__icon{flex:none;width:1.4rem;height:1.4rem;margin-right:.6rem;fill:none;stroke:currentColor;stroke-width:2.4}
.drawn-search__prompt{font-size:1.3rem;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.drawn-search__message{flex:none;display:flex;margin-left:.8rem}
.drawn-slide{position:relative;width:100%;overflow:hidden;display:flex;align-items:center;justify-content:center;background:#f4f4f4}
.drawn-slide__link{position:absolute;inset:0;z-index:2}
.drawn-slide__picture{display:block;width:100%;height:100%;object-fit:cover}
.drawn-slide__desc{position:absolute;z-index:1;left:0;right:0;bottom:0;padding:.4rem!important;font-size:1.2rem;color:#fff;background:rgba(0,0,0,.5)}
.drawn-nav{background:#fff;overflow:hidden}
.drawn-nav__item{position:relative;float:left;text-align:center}
.drawn-nav__link{position:absolute;inset:0;z-index:1}
.drawn-nav__picture{display:block;width:100%;height:auto;aspect-ratio:auto 1/1}
.drawn-nav__text{display:block;margin-top:.2rem;font-size:1.3rem;height:1.6rem;line-height:1.6rem;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.drawn-nav--margin{padding:.8rem 0}
.drawn-nav--padding .drawn-nav__item{padding:0 .4rem}
.drawn-nav--lines .drawn-nav__item{border:1px solid #eee;border-right:0;margin-top:-1px}
.drawn-announcement{display:flex;align-items:center;height:3.6rem;padding:0 1rem;background:#fff;overflow:hidden}
.drawn-announcement__icon{flex:none;height:2rem;width:auto;max-width:6rem;margin-right:.8rem}
.drawn-announcement__fill{flex:1}
.drawn-announcement__more{flex:none;margin-left:.8rem;font-size:1.2rem;color:#999!important}
.drawn-announcement__strip{flex:1;min-width:0;overflow:hidden;white-space:nowrap;font-size:1.3rem;line-height:3.6rem}
.drawn-line{width:100%}
.drawn-title{position:relative;padding:1rem 1.2rem;background:#fff}
.drawn-title__heading{font-size:1.6rem;font-weight:normal;color:#333;line-height:2.4rem}
.drawn-title__line{margin-top:.4rem!important;min-height:1.8rem;font-size:1.2rem;color:#999}
.drawn-title__link a,.drawn-title__link div{display:inline;color:#3a8ee6!important;font-size:1.3rem}
.drawn-count-down{background:#fff;overflow:hidden}
.drawn-count-down__block{display:flex}
.drawn-count-down__left{display:block;width:50%;padding:.8rem 1rem;border-right:1px solid #f0f0f0}
.drawn-count-down__title{display:block;height:2.4rem;width:auto;max-width:9rem;margin-bottom:.6rem}
.drawn-count-down__time{height:1.8rem}
.drawn-count-down__desc{margin:.6rem 0!important;font-size:1.2rem;color:#999}
.drawn-count-down__product{display:block;aspect-ratio:auto 1/1;width:70%;margin:0 auto}
.drawn-count-down__right{width:50%;list-style:none;display:flex;flex-wrap:wrap;align-content:flex-start}
.drawn-count-down__goods{width:50%;padding:.6rem;text-align:center}
.drawn-count-down__tile{display:block}
.drawn-count-down__tile img{display:block;aspect-ratio:auto 1/1;width:100%}
.drawn-count-down__price{display:block;font-size:1.3rem;color:var(--van-primary-color)}
.drawn-count-down__market{display:block;font-size:1.1rem;color:#999}
</style>`

/** The module kinds the drawing shows; none when there is no drawing. */
export function drawnKinds(firstAnswers: readonly unknown[] | undefined): Set<string> {
  return new Set(
    [...drawnModules(firstAnswers, '').matchAll(/data-module="([\w-]+)"/g)].map((found) => found[1]),
  )
}

/** The modules of the home's first screen as HTML, up to the first one not drawn here; "" for none. */
export function drawnModules(firstAnswers: readonly unknown[] | undefined, defaultPicture: string): string {
  const answers = (firstAnswers ?? []).map(record)
  const modules = answers.map((entry) => firstScreenOf(entry.answer)).find((list) => list.length > 0) ?? []
  const drawing: Drawing = {
    defaultPicture,
    flashSale: (num) => {
      const answer = answers.find(
        (entry) =>
          typeof entry.path === 'string' &&
          entry.path.endsWith('/visual/seckill') &&
          text(record(entry.fields).num) === num,
      )?.answer
      const goods = record(record(answer).data).goods
      return record(answer).status === 'success' && Array.isArray(goods) ? goods.map(record) : undefined
    },
  }
  const drawn: string[] = []
  for (const module of modules) {
    const part = drawModule(module, drawing)
    if (part === undefined) break
    drawn.push(part)
  }
  // a floating search bar alone is no first screen
  return drawn.some((part) => !part.includes('data-module="search"')) ? drawn.join('') : ''
}

/**
 * The drawing's own script: each frame, whether the client's home (#app's builder view) is painted
 * under it, every module in its height with its widget in (no box standing in for it) and each
 * picture on screen loaded (or failed: a broken picture must not keep the drawing over the page); then, once that frame is drawn, it goes. Leaving the home's address
 * takes it away at once. Text with `HOME` for the home's address pattern.
 */
const RELEASE = `(()=>{const d=document.getElementById('${DRAWN_HOME_ID}');if(!d)return;
const shown=(b,h)=>b.height>0&&b.width>0&&b.top<h&&b.bottom>0;
const painted=(m,h)=>!m.classList.contains('widget-box')&&[...m.querySelectorAll('img,[lazy]')].every((p)=>
!shown(p.getBoundingClientRect(),h)||(p.getAttribute('lazy')!=='loading'&&(p.tagName!=='IMG'||p.complete)));
const check=()=>{if(!d.isConnected)return;if(!HOME.test(location.hash))return d.remove();
const h=Math.min(d.getBoundingClientRect().bottom,innerHeight);
const page=document.querySelector('#app [data-view="visual/Home"]');
const under=page?[...page.querySelectorAll('[data-module]')].filter((m)=>shown(m.getBoundingClientRect(),h)):[];
if(under.length>0&&under.every((m)=>painted(m,h)))requestAnimationFrame(()=>d.remove());else requestAnimationFrame(check)};
requestAnimationFrame(check)})()`.replace(/\n/g, '')

/**
 * The drawn first screen for the host page's body: kept in a template, and put on the page by the
 * script after it only when the page opens on the home (the server does not see the address's "#"
 * part), so that another route neither shows nor loads it. `homeAddress`: a regular expression's
 * source text matching the home's "#" part.
 */
export function drawnHome(
  firstAnswers: readonly unknown[] | undefined,
  defaultPicture: string,
  homeAddress: string,
): string {
  const modules = drawnModules(firstAnswers, defaultPicture)
  if (!modules) return ''
  return (
    `<template id="${DRAWN_HOME_ID}-template">${STYLE}` +
    `<div id="${DRAWN_HOME_ID}" aria-hidden="true">${modules}</div></template>\n` +
    `<script>if(${homeAddress}.test(location.hash)){document.body.prepend(` +
    `document.getElementById('${DRAWN_HOME_ID}-template').content);` +
    `${RELEASE.replace(/HOME/g, () => homeAddress)}}</script>\n`
  )
}
