/*
 * Checks both link builders: a root link joins the site root and the route with exactly one slash,
 * and a page link puts the path and query in place of everything after the first "#". The page
 * cases pass their address as an argument, while the root cases set a window global first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { shareLink } from './shareLink'

afterEach(() => {
  // The root lives on window, so a value left behind would reach later cases.
  delete window.ROOT_URL
})

describe('share links', () => {
  it.each([
    ['https://mall.example/', 'https://mall.example/mobile/#/auction/detail/7'],
    // a host page that writes its root without the closing slash gets the same address, never "//"
    ['https://mall.example', 'https://mall.example/mobile/#/auction/detail/7'],
    ['https://mall.example//', 'https://mall.example/mobile/#/auction/detail/7'],
  ])('the public address under the root %s', (root, link) => {
    window.ROOT_URL = root
    expect(shareLink.root('/auction/detail/7')).toBe(link)
  })

  // An address with two "#" is cut at the first; "p 1" becomes p%201, and an undefined field
  // leaves no stray "&".
  it.each([
    [
      'https://h.example/mobile/?from=wx#/bargain/detail/1?bs_id=3',
      [['bs_id', 5]],
      'https://h.example/mobile/?from=wx#/bargain/detail/1?bs_id=5',
    ],
    [
      'https://h.example/m/#/x#y',
      [
        ['parent_id', 'p 1'],
        ['bs_id', 5],
      ],
      'https://h.example/m/#/bargain/detail/1?parent_id=p%201&bs_id=5',
    ],
    [
      'https://h.example/m/',
      [
        ['parent_id', undefined],
        ['bs_id', 5],
      ],
      'https://h.example/m/#/bargain/detail/1?bs_id=5',
    ],
    ['https://h.example/m/', [], 'https://h.example/m/#/bargain/detail/1'],
  ] as const)('the page-address form of %s', (page, query, link) => {
    expect(shareLink.page('/bargain/detail/1', query, page)).toBe(link)
  })
})
