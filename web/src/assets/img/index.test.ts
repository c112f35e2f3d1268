// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { imageIndex, imageNames, otherPictures } from './index'
import qq from './qq.png'
import yeepay from './payment/yeepay.png'
import { goodsPicture, paymentLogo, userPicture, widgetPicture, avatarPicture } from './fallbacks'

/**
 * Keeps its trailing slash, so names are appended below without a separator.
 */
const folder = fileURLToPath(new URL('./', import.meta.url))

/**
 * `under` carries the path walked so far, so names come back relative to `dir`: the folder
 * `payment` is entered with `payment/` and yields `payment/alipay.png`.
 */
function picturesBelow(dir: string, under = ''): string[] {
  return readdirSync(dir + under).flatMap((name) =>
    statSync(dir + under + name).isDirectory() ? picturesBelow(dir, `${under}${name}/`) : [under + name],
  )
}

/**
 * The length of each list sets how many leading bytes are compared. An extension let through by
 * the filter on `files` needs an entry here.
 */
const magic: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
}

describe('the picture set', () => {
  // Read while the tests are being registered, because `it.each` below makes one test per file.
  const files = picturesBelow(folder).filter((file) => /\.(png|jpg|gif)$/.test(file))

  it('holds the 81 PNG pictures of the index and the 7 others, nothing more', () => {
    expect(imageNames).toHaveLength(81)
    // A name listed twice could otherwise make up the count for a missing one.
    expect(new Set(imageNames).size).toBe(81)
    expect(
      files
        .filter((f) => f.endsWith('.png'))
        .map((f) => `./${f}`)
        .sort(),
    ).toEqual([...imageNames].sort())
    // Both sides are sorted since folder order is not list order; the spread keeps `sort()` from
    // reordering the exported list.
    expect(files.filter((f) => !f.endsWith('.png')).sort()).toEqual([...otherPictures].sort())
    expect(files.filter((f) => f.endsWith('.jpg'))).toHaveLength(6)
    expect(files.filter((f) => f.endsWith('.gif'))).toHaveLength(1)
  })

  it.each([
    ...files.map((file) => [file, `${folder}${file}`]),
    ['the site copy', `${folder}../site/img/default-img.fe203b8.jpg`],
  ])('%s is in the format its name says', (_, path) => {
    const bytes = readFileSync(path)
    // Taken from the last dot, so `default-img.fe203b8.jpg` counts as `jpg`.
    const kind = path.slice(path.lastIndexOf('.') + 1)
    expect([...bytes.subarray(0, magic[kind].length)]).toEqual(magic[kind])
  })

  it('gives the site the same placeholder as the packaged one', () => {
    expect(readFileSync(`${folder}../site/img/default-img.fe203b8.jpg`)).toEqual(
      readFileSync(`${folder}default-img.jpg`),
    )
  })
})

describe('imageIndex', () => {
  it('finds a picture by "./" + its name, as referring to it directly does', () => {
    expect(imageIndex('./qq.png')).toBe(qq)
    expect(imageIndex('./payment/yeepay.png')).toBe(yeepay)
    // `imageIndex` drops names without a file when it is built, so equality here means that none
    // was dropped.
    expect(imageIndex.keys()).toEqual(imageNames)
  })

  // The first two pictures exist but are not PNG, `qq.png` lacks the `./`, and `./yeepay.png`
  // lacks its `payment/` folder.
  it.each(['./default-img.jpg', './loading.gif', 'qq.png', './yeepay.png', './nothing.png'])(
    'fails for %s, which it lacks, as a missing module does',
    (name) => {
      expect(() => imageIndex(name)).toThrow(
        expect.objectContaining({ message: `Cannot find module '${name}'`, code: 'MODULE_NOT_FOUND' }),
      )
    },
  )
})

describe('fallback pictures', () => {
  // Between them the rows cover the values that count as empty: an empty string, undefined, blanks
  // alone and null. A real address comes back unchanged.
  it.each([
    ['widgetPicture', widgetPicture, '', /default-img/],
    ['goodsPicture', goodsPicture, undefined, /no_image/],
    ['avatarPicture', avatarPicture, ' ', /user_default/],
    ['userPicture', userPicture, null, /get_avatar/],
    ['goodsPicture', goodsPicture, 'https://img.example/g.jpg', /^https:\/\/img\.example\/g\.jpg$/],
  ] as const)('%s of %j is %s', (_, pick, src, address) => {
    expect(pick(src)).toMatch(address)
  })

  // `toString` is inherited by every plain object; the own-property check in `paymentLogo` is what
  // sends it to the fallback.
  it.each([
    ['alipay', /alipay/],
    ['wxpay', /wxpay/],
    ['paypal', /paypal/],
    ['balance', /no_image/],
    ['toString', /no_image/],
    [undefined, /no_image/],
  ])('pay code %s shows %s', (code, logo) => {
    expect(paymentLogo(code)).toMatch(logo)
  })
})
