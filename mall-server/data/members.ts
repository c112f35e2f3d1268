// A new member of the mall, as both clients' sign-up and an outside sign-in make one: empty
// wallet, no passwords yet, no orders counted.
import type { MallCore } from './core.ts'
import type { Member } from './types.ts'

const now = () => Math.floor(Date.now() / 1000)

export function addMember(
  mall: MallCore,
  fields: Pick<Member, 'user_name' | 'nick_name' | 'mobile'>,
): Member {
  const member: Member = {
    user_id: mall.nextId(mall.members, 'user_id'),
    ...fields,
    password_hash: '',
    pay_password_hash: '',
    avatar: '',
    sex: 0,
    birthday: 0,
    balance_cents: 0,
    frozen_cents: 0,
    points: 0,
    is_special: 0,
    shop_id: 0,
    order_count: { wait_pay: 0, wait_send: 0, wait_recive: 0, wait_comment: 0 },
    reg_time: now(),
  }
  mall.members.push(member)
  return member
}
