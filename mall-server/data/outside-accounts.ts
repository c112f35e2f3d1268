// Outside accounts (WeChat) and the members they are bound to: an account returned to the web
// client waits here, unbound, until a binding ties it to a member.
import type { OutsideSignIns } from './sessions.ts'

/** What this area takes of the mall. */
interface Accounts {
  outsideSignIns: OutsideSignIns
}

/** Account types the sign-in root takes, and the outside party behind each. */
export const providers: Record<string, 'wechat'> = { wechat: 'wechat', weixin: 'wechat' }

export const accountKey = (provider: string, unionid: string) => `${provider}:${unionid}`

/**
 * An outside account returned to the client and not bound yet, or null. The binding spends it and
 * ties it to the member; an id nobody returned cannot be bound.
 */
export function unboundAccount(mall: Accounts, type: string, unionid: string) {
  const provider = providers[type]
  if (!provider || !unionid) return null
  const entry = mall.outsideSignIns.unbound.get(accountKey(provider, unionid))
  return entry && entry.until >= Date.now() ? entry : null
}

export function bindAccount(mall: Accounts, type: string, unionid: string, memberId: number): void {
  const entry = unboundAccount(mall, type, unionid)
  if (!entry) return
  const state = mall.outsideSignIns
  state.unbound.delete(accountKey(entry.provider, unionid))
  state.accounts.push({ provider: entry.provider, unionid, nickname: entry.nickname, user_id: memberId })
}
