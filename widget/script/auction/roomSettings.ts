// The four settings of a room, as the creation form sends them and the details screen shows
// them: label, hint in the empty field and the form's default. The server judges the values.
export type RoomSettingName = 'autop_num' | 'house_num' | 'time_down' | 'time_total'

export interface RoomSettingField {
  name: RoomSettingName
  label: string
  hint: string
  initial: string
}

export const roomSettingFields: readonly RoomSettingField[] = [
  { name: 'autop_num', label: '开拍人数', hint: '自动开拍人数', initial: '10' },
  { name: 'house_num', label: '房间人数', hint: '房间人数', initial: '30' },
  { name: 'time_down', label: '开始计时', hint: '开始倒计时', initial: '5' },
  { name: 'time_total', label: '拍卖时长', hint: '拍卖时长', initial: '3' },
]

export type RoomSettingValues = Record<RoomSettingName, string>

export const defaultRoomSettings = (): RoomSettingValues =>
  Object.fromEntries(roomSettingFields.map((f) => [f.name, f.initial])) as RoomSettingValues
