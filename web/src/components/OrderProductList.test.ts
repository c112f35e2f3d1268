/*
 * The tests mount two small display components and read the drawn markup. The product card gets
 * one goods record and is checked with full, bare and absent data; the tab strip gets its items
 * through a slot and adds no state of its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderProductList from './OrderProductList.vue'
import TabNav from './TabNav.vue'
import { safeHtmlDirective } from '../helpers/safeHtmlDirective'

/**
 * The card is mounted without the app, so the directive it uses has to be registered here.
 */
const global = { directives: { 'safe-html': safeHtmlDirective } }

describe('OrderProductList', () => {
  it('draws the picture, name, "x1" and the attribute text of the record', () => {
    const card = mount(OrderProductList, {
      props: {
        goodsInfo: {
          goods_img: '/g.png',
          goods_name: '龙井',
          shop_price_formated: '¥168.00',
          attr_name: '250g',
        },
      },
      global,
    })
    expect(card.find('img').attributes('src')).toBe('/g.png')
    expect(card.find('.order-product__name').text()).toBe('龙井')
    // The record carries no number, so x1 comes from the card itself.
    expect(card.find('.order-product__number').text()).toBe('x1')
    expect(card.find('.order-product__attr').text()).toBe('250g')
  })

  it.each([[undefined], [null]])(
    'draws nothing for %j; a record without picture or attribute falls back',
    (info) => {
      // Vue leaves this placeholder comment where a false v-if stands, so the card draws no
      // element at all.
      expect(mount(OrderProductList, { props: { goodsInfo: info }, global }).html()).toBe('<!--v-if-->')
      const bare = mount(OrderProductList, { props: { goodsInfo: { goods_name: 'A' } }, global })
      // Only part of the path is compared, as the build decides the full address of the fallback
      // picture.
      expect(bare.find('img').attributes('src')).toContain('no_image')
      expect(bare.find('.order-product__attr').exists()).toBe(false)
    },
  )
})

describe('TabNav', () => {
  it("holds the caller's items in one strip and leaves marking and taps to the caller", () => {
    const strip = mount(TabNav, {
      slots: { tabItem: '<li class="active">全部</li><li>待付款</li>' },
    })
    // The active class comes from the slot's own markup and has to arrive unchanged.
    expect(strip.findAll('nav > ul > li').map((li) => [li.text(), li.classes('active')])).toEqual([
      ['全部', true],
      ['待付款', false],
    ])
  })
})
