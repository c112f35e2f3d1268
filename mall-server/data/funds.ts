// Top-up and withdrawal applications and the bank cards withdrawals are paid to. A top-up is paid
// online and credited when its payment settles (wallet.ts); a withdrawal freezes its amount until
// the shop pays it out. A member without a card on file has not been verified by real name.
import type { MallCore } from './core.ts'
import { readSeed } from './seed.ts'
import type { Member, Payment } from './types.ts'

/** What this area takes of the mall. */
type Mall = MallCore & { funds: FundsState }

export const TOP_UP = 0
export const WITHDRAWAL = 1

/** the most one top-up may be */
export const MAX_RECHARGE_CENTS = 2_000_000

export interface AccountApplication {
  id: number
  user_id: number
  /** 0 top-up, 1 withdrawal */
  kind: typeof TOP_UP | typeof WITHDRAWAL
  amount_cents: number
  user_note: string
  /** a top-up: the payment that pays it */
  trade_no: string
  /** a withdrawal: paid out by the shop */
  paid: 0 | 1
  time: number
}

export interface BankCard {
  user_id: number
  bank_card: string
  bank_name: string
}

/** What the web client keeps beside a member's VAT profile: its audit and its region ids. */
export interface VatAudit {
  user_id: number
  /** 0 awaiting audit, 1 approved, 2 rejected */
  audit_status: number
  province: number
  city: number
  district: number
  street: number
}

export interface FundsState {
  applications: AccountApplication[]
  bankCards: BankCard[]
  vatAudits: VatAudit[]
}

export function fundsState(): FundsState {
  return {
    applications: readSeed<AccountApplication[]>('account-applications'),
    bankCards: readSeed<BankCard[]>('bank-cards'),
    vatAudits: [{ user_id: 1, audit_status: 0, province: 31, city: 383, district: 3147, street: 314702 }],
  }
}

export const bankCardsOf = (mall: Mall, member: Member) =>
  mall.funds.bankCards.filter((c) => c.user_id === member.user_id)

export function applicationsOf(mall: Mall, member: Member): AccountApplication[] {
  return mall.funds.applications
    .filter((a) => a.user_id === member.user_id)
    .sort((a, b) => b.time - a.time || b.id - a.id)
}

/** Whether an application is settled: a top-up once its payment is paid, a withdrawal once paid out. */
export function applicationSettled(mall: Mall, application: AccountApplication): boolean {
  if (application.kind === WITHDRAWAL) return application.paid === 1
  const payment: Payment | undefined = mall.payments.find((p) => p.trade_no === application.trade_no)
  return payment?.state === 'paid' || (!application.trade_no && application.paid === 1)
}

/** Freezes a withdrawal's amount and records the application; false when the balance is short. */
export function applyForWithdrawal(mall: Mall, member: Member, cents: number, now: number): boolean {
  if (!mall.moveBalance(member, { balance: -cents, frozen: cents }, 'freeze', '', '提现冻结')) return false
  mall.funds.applications.push({
    id: mall.nextId(mall.funds.applications, 'id'),
    user_id: member.user_id,
    kind: WITHDRAWAL,
    amount_cents: cents,
    user_note: '',
    trade_no: '',
    paid: 0,
    time: now,
  })
  return true
}
