// What members add to the shop's content: article comments and likes, and the community's posts,
// replies and likes. Renewed from the seeds by `mall.reset()`.

/** A category of the article list. */
export interface ArticleCategory {
  cat_id: number
  cat_name: string
}

export interface ArticleComment {
  comment_id: number
  article_id: number
  user_id: number
  /** plain text as the member typed it */
  content: string
  /** Unix seconds */
  add_time: number
}

/** A WeChat official-account material; with a `link` the client hands the browser on to it. */
export interface WechatMaterial {
  media_id: number
  title: string
  author: string
  add_time: number
  /** 1: the cover picture shows */
  is_show: 0 | 1
  file: string
  digest: string
  /** markup */
  content: string
  link: string
}

export interface ArticleTalk {
  comments: ArticleComment[]
  /** "article:member" of every like standing */
  likes: Set<string>
  nextCommentId: number
}

export function articleTalk(comments: ArticleComment[]): ArticleTalk {
  return {
    comments,
    likes: new Set(),
    nextCommentId: Math.max(0, ...comments.map((c) => c.comment_id)) + 1,
  }
}

/** 1 discussion, 2 question and answer, 3 circle, 4 show-off of a purchase */
export type PostKind = 1 | 2 | 3 | 4

export interface DiscoverPost {
  dis_id: number
  dis_type: PostKind
  goods_id: number
  user_id: number
  dis_title: string
  /** markup as the member sent it; the client sanitises it */
  dis_text: string
  add_time: number
  dis_browse_num: number
  /** the members who like the post */
  likes: number[]
}

export interface DiscoverReply {
  dis_id: number
  /** the post replied to */
  parent_id: number
  /** 0, or the reply quoted */
  quote_id: number
  user_id: number
  /** plain text */
  dis_text: string
  add_time: number
}

export interface Community {
  posts: DiscoverPost[]
  replies: DiscoverReply[]
  /** posts and replies share one id sequence: a reply's id is quoted like a post's */
  nextId: number
}

export function community(seed: Partial<Pick<Community, 'posts' | 'replies'>>): Community {
  const posts = seed.posts ?? []
  const replies = seed.replies ?? []
  const ids = [...posts, ...replies].map((entry) => entry.dis_id)
  return { posts, replies, nextId: Math.max(0, ...ids) + 1 }
}
