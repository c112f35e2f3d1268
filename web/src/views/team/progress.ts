// The team progress page's rules: what its head says and which main button it shows by the team's
// state, and the address members share.
import type { ShareQuery } from '../../helpers/shareLink'

/** Team states: 0 running, 1 succeeded, anything else failed. */
export const RUNNING = 0
export const SUCCEEDED = 1

export interface ProgressHead {
  title: string
  /** "只差" + the places missing + `tail`; without a count, `tail` alone */
  missing: boolean
  tail: string
  /** the count in red */
  red: boolean
}

export function progressHead(status: number): ProgressHead {
  if (status === RUNNING)
    return { title: 'lang.team_propmt_2', missing: true, tail: 'lang.team_propmt_3', red: true }
  if (status === SUCCEEDED)
    return { title: 'lang.team_propmt_4', missing: false, tail: 'lang.team_propmt_5', red: false }
  return { title: 'lang.team_propmt_6', missing: true, tail: 'lang.team_propmt_7', red: false }
}

export type ProgressAction = 'open' | 'invite' | 'join'

/**
 * The main button: a team that has ended leads to the channel to open a new one; a running team
 * lets its members invite friends and anyone else join it.
 */
export function progressButton(status: number, teamJoin: number): { action: ProgressAction; text: string } {
  if (status !== RUNNING) return { action: 'open', text: 'lang.up_group' }
  return teamJoin === 1
    ? { action: 'invite', text: 'lang.invite_friends_join_team' }
    : { action: 'join', text: 'lang.tuxedo_immediately' }
}

/** The shared page's query: the referral first when the page has one, then the team's leader and id. */
export function progressShareQuery(
  parentId: unknown,
  team: { user_id: number | string; team_id: number | string },
): ShareQuery {
  const tail: ShareQuery = [
    ['user_id', team.user_id],
    ['team_id', team.team_id],
  ]
  return typeof parentId === 'string' && parentId !== '' ? [['parent_id', parentId], ...tail] : tail
}
