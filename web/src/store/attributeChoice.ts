// The attribute values of a goods (the plain goods, and an activity goods: points, group buy,
// presale, team) and the choice its options popup starts with.
import type { AttributeGroup } from '../server_api/goods'
import { isRecord, listOr, numberOf, textOf, type Row, idOf, type Id } from './answer'

export interface AttributeValue {
  goods_attr_id: Id
  attr_value: string
  /** 1: the value the server starts the choice with (its combination exists) */
  attr_checked?: 1
}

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

/**
 * One chosen value per attribute group, at the group's position: the value the server marks, else
 * the group's first value, so the price is asked for a combination that exists. A group without
 * values offers nothing to choose and is passed over.
 */
export function preselect(groups: unknown): Id[] {
  const chosen: Id[] = []
  for (const group of listOr<AttributeGroup>(groups)) {
    const values = listOr(isRecord(group) ? group.attr_key : undefined).filter(isRecord)
    const marked = values.find((value) => Number(value.attr_checked) === 1) ?? values[0]
    if (marked && marked.goods_attr_id !== undefined) chosen.push(marked.goods_attr_id as Id)
  }
  return chosen
}
