// The goods reviews view's data, typed at the edge: the counts of each kind, the five tabs with the
// kind each asks for, and the reviews.
import { safeLink } from '../../helpers/safeLink'
import { numberOf, recordOr, recordsOf, textOf } from '../../store/answer'
import { shape } from '../../store/shape'

export type ReviewKind = 'all' | 'good' | 'in' | 'rotten' | 'img'

/** The tabs in order: the catalog path of the label and the kind asked. */
export const reviewTabs: ReadonlyArray<{ label: string; rank: ReviewKind }> = [
  { label: 'lang.all_comment', rank: 'all' },
  { label: 'lang.good_comment', rank: 'good' },
  { label: 'lang.medium_comment', rank: 'in' },
  { label: 'lang.negative_comment', rank: 'rotten' },
  { label: 'lang.have_pictures', rank: 'img' },
]

/** The counts as the server sends them; a kind it leaves out shows nothing. */
export function readCounts(data: unknown): Partial<Record<ReviewKind, string>> {
  const record = recordOr(data)
  const counts: Partial<Record<ReviewKind, string>> = {}
  for (const { rank } of reviewTabs) {
    const count = textOf(record[rank])
    if (count !== '') counts[rank] = count
  }
  return counts
}

export interface ReviewPicture {
  /** the thumbnail: the picture, or the no-picture mark for an empty address */
  src: string
  /** where the thumbnail leads: the picture itself when it is a web or own address, else nowhere */
  href: string
}

const readReviewFields = shape({
  user_picture: textOf,
  user_name: textOf,
  add_time: textOf,
  /** the stars, 0 to 5 */
  rank: (value: unknown) => Math.min(5, Math.max(0, Math.trunc(numberOf(value)))),
  content: textOf,
})
export type Review = ReturnType<typeof readReviewFields> & { pictures: ReviewPicture[] }

/** Buyers supply the picture addresses: only web and own addresses are followed. */
export function reviewPicture(address: unknown, noImage: string): ReviewPicture {
  const text = textOf(address).trim()
  const href = safeLink(text)
  return { src: text === '' || href !== text ? noImage : text, href }
}

export function readReviews(list: unknown, noImage: string): Review[] {
  return recordsOf(list).map((review) => ({
    ...readReviewFields(review),
    pictures: (Array.isArray(review.comment_img) ? review.comment_img : []).map((address) =>
      reviewPicture(address, noImage),
    ),
  }))
}
