// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * The answers pass through the real routes and region data, so the ids below tie these tests to
 * that data.
 */
const server = useTestServer()

/**
 * The route picks children by `region` alone. `level` is sent as the picker sends it and does not
 * change the answer.
 */
const children = async (region: string, level: number) =>
  (
    await server.app.inject({ method: 'GET', url: `/api/v4/misc/region?region=${region}&level=${level}` })
  ).json()

describe('GET /misc/region', () => {
  it('walks country, province, city and district down to streets, each entry with the level to ask its children, and ends with an empty list', async () => {
    const provinces = await children('1', 1)
    expect(provinces).toContainEqual({ id: 25, name: '上海', level: 2 })
    expect(await children('25', 2)).toEqual([{ id: 321, name: '上海', level: 3 }])
    expect((await children('321', 3)).map((d: { id: number }) => d.id)).toEqual([2707, 2711])
    const streets = await children('2707', 4)
    expect(streets[0]).toEqual({ id: 270701, name: '南京东路街道', level: 5 })
    expect(await children(String(streets[0].id), 5)).toEqual([])
  })

  // Only 999 passes the route's digit check, and it has no children. The other three fail the
  // pattern and get the empty list before any lookup.
  it.each(['999', 'abc', '', '1;drop'])('answers region %j with the empty list', async (region) => {
    expect(await children(region, 1)).toEqual([])
  })
})
