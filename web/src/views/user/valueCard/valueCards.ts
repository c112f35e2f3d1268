// The value-card screens' records, read once from the store's lists.
type Row = Record<string, unknown>

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface ValueCardEntry {
  vid: string
  value_card_sn: string
  /** a card whose `status` is 0 or empty is expired */
  active: boolean
  card_money: string
  vc_value: string
  end_time: string
}

export function readCard(row: Row): ValueCardEntry {
  return {
    vid: textOf(row.vid),
    value_card_sn: textOf(row.value_card_sn),
    active: Boolean(row.status) && row.status !== '0',
    card_money: textOf(row.card_money),
    vc_value: textOf(row.vc_value),
    end_time: textOf(row.end_time),
  }
}

export interface ValueCardUse {
  order_sn: string
  record_time: string
  add_val: string
  use_val: string
}

export function readUse(row: Row): ValueCardUse {
  return {
    order_sn: textOf(row.order_sn),
    record_time: textOf(row.record_time),
    add_val: textOf(row.add_val),
    use_val: textOf(row.use_val),
  }
}
