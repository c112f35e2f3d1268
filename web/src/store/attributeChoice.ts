// The attribute values of an activity goods (points, group buy, presale, team) and the choice its
// options popup starts with.
import { numberOf, textOf, type Row } from './answer'

type Id = number | string

export interface AttributeValue {
  goods_attr_id: Id
  attr_value: string
  /** 1: the value the server starts the choice with (its combination exists) */
  attr_checked?: 1
}

const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '')

export const readAttributeValue = (entry: Row): AttributeValue => ({
  goods_attr_id: idOf(entry.goods_attr_id),
  attr_value: textOf(entry.attr_value),
  ...(numberOf(entry.attr_checked) === 1 ? { attr_checked: 1 as const } : {}),
})

/**
 * One chosen value per group, in group order: the value the server marks, else the group's first,
 * so the first price asked is of a combination the goods sells.
 */
export const startingValues = (groups: readonly { attr_key: readonly AttributeValue[] }[]): Id[] =>
  groups.map((group) => (group.attr_key.find((v) => v.attr_checked === 1) ?? group.attr_key[0]).goods_attr_id)
