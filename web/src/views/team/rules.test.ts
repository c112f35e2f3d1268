// The team pages' rules as tables: the progress head and main button, the shared address, and the
// buttons and stamp of a row of my teams.
import { describe, expect, it } from 'vitest'
import { shareLink } from '../../helpers/shareLink'
import { rowButtons, stampOf } from './myTeams'
import { progressButton, progressHead, progressShareQuery } from './progress'

describe('team progress', () => {
  it.each([
    // status, team_join: head title, count shown (in red), button
    [0, 1, 'lang.team_propmt_2', 'red', 'invite', 'lang.invite_friends_join_team'],
    [0, 0, 'lang.team_propmt_2', 'red', 'join', 'lang.tuxedo_immediately'],
    [1, 1, 'lang.team_propmt_4', 'none', 'open', 'lang.up_group'],
    [1, 0, 'lang.team_propmt_4', 'none', 'open', 'lang.up_group'],
    [2, 1, 'lang.team_propmt_6', 'plain', 'open', 'lang.up_group'],
    // any other state has failed, a negative one included
    [-1, 0, 'lang.team_propmt_6', 'plain', 'open', 'lang.up_group'],
  ])('status %i, team_join %i: %s, count %s, %s', (status, join, title, count, action, text) => {
    const head = progressHead(status)
    expect(head.title).toBe(title)
    expect(head.missing ? (head.red ? 'red' : 'plain') : 'none').toBe(count)
    expect(progressButton(status, join)).toEqual({ action, text })
  })

  it.each([
    [undefined, 'https://h.example/mobile/?from=wx#/team/wait?user_id=2&team_id=9'],
    ['', 'https://h.example/mobile/?from=wx#/team/wait?user_id=2&team_id=9'],
    ['77', 'https://h.example/mobile/?from=wx#/team/wait?parent_id=77&user_id=2&team_id=9'],
  ])('the page shared with parent_id %s is %s', (parentId, link) => {
    const query = progressShareQuery(parentId, { user_id: 2, team_id: 9 })
    expect(
      shareLink.page('/team/wait', query, 'https://h.example/mobile/?from=wx#/team/wait?team_id=9'),
    ).toBe(link)
  })
})

describe('my teams', () => {
  it.each([
    // is_pay, status: 立即支付, 拼团进度 ("查看订单" always)
    [0, 0, true, false],
    [1, 0, false, true],
    [0, 1, false, false],
    [1, 1, false, true],
    [0, 2, false, true],
    [1, 2, false, true],
  ])('is_pay %i, status %i: pay %s, progress %s', (isPay, status, pay, schedule) => {
    expect(rowButtons(isPay, status)).toEqual({ pay, view: true, schedule })
  })

  it('stamps the rows of the succeeded and failed tabs once tapped, none before a tap', () => {
    expect([null, 0, 1, 2].map((tab) => stampOf(tab).split('/').pop())).toEqual([
      '',
      '',
      's-bg.png',
      'sb-bg.png',
    ])
  })
})
