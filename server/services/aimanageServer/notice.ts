// Home-page content on the management service: news and invitation codes.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../lib/auth'
import { body as bodyOf, key, numText, obj, paging, str } from '../../lib/schema'
import { ok, pageOf, refuse } from '../../lib/reply'
import { onReset } from '../../lib/world'
import { stamp } from '../../seed/chat'
import { keepFile, VIEW_PATH } from '../../lib/files'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

interface Article {
  id: number
  titleName: string
  /** "0" 公司要闻, "1" 安全生产, "2" 品质提升. */
  newsType: string
  content: string
  createTime: string
  /** A stored file name, or empty for an article without a picture. */
  imgUrl: string
}

/**
 * An ES module has no `__dirname`, so the folder is worked out from the module's URL.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
let newsPictures: Buffer[] | null = null
/**
 * Counts from 1, as the picture files do. They are read together on first use and kept in memory,
 * so later resets do not go to the disk again. The path climbs three folders to reach `public`.
 */
const newsPicture = (i: number) => {
  newsPictures ??= [1, 2, 3].map((n) => readFileSync(path.join(here, '..', '..', '..', 'public', 'static', 'img', 'news', `news${n}.png`)))
  return newsPictures[i - 1]
}

/**
 * The keys double as `newsType` and are turned into numbers for the dates and the choice of
 * picture, so a new kind needs a numeric key.
 */
const NEWS: Record<string, string[]> = {
  '0': ['岚溪集团召开年度服务品质大会', '集团与三家社区签订共建协议', '岚溪邻里业主端全新上线', '集团表彰年度优秀项目团队', '二公司滨河湾项目顺利交付'],
  '1': ['一公司开展冬季消防安全演练', '电梯安全专项检查全面启动', '汛期防汛物资盘点完成', '高空作业安全培训圆满结束', '燃气管道隐患排查通报'],
  '2': ['物业服务标准化建设新规发布', '客服中心满意度提升至98%', '翠湖苑项目通过品质复检', '保洁作业标准更新说明', '业主回访机制优化上线'],
}

let articles: Article[] = []
const inviteCodes = new Map<string, string>()
onReset(() => {
  const now = Date.now()
  const pictures = [1, 2, 3].map((i) => keepFile('image/png', newsPicture(i)))
  const view = (name: string) => `${VIEW_PATH}${name}`
  articles = []
  let id = 1
  for (const [kind, titles] of Object.entries(NEWS)) {
    titles.forEach((titleName, i) => {
      // Every third article comes without a picture, so both layouts of a news row are seen.
      const pic = i % 3 === 2 ? '' : pictures[(i + Number(kind)) % 3]
      // The picture inside the text is chosen apart from the one in the row, so an article without
      // a row picture still has one in its content.
      const body = pictures[(i + 1) % 3]
      // Each kind covers its own five days, so no two kinds mix by date: the third article of kind
      // "1" (i = 2) is dated 5 + 2 = 7 days and 2 hours back. All are counted from one `now`,
      // which keeps the distances exact.
      articles.push({
        id: id++,
        titleName,
        newsType: kind,
        imgUrl: pic,
        content:
          `<p>&nbsp;&nbsp;为进一步提升<strong>服务品质</strong>，本次工作覆盖集团各公司及项目，` +
          `各部门<em>积极配合</em>、认真落实。</p>` +
          `<p><img src="${view(body)}" alt=""></p>` +
          `<p>下一步，各项目将结合实际&nbsp;持续推进，详情请关注后续通知。</p>`,
        createTime: stamp(new Date(now - (Number(kind) * 5 + i) * 86400000 - i * 3600000)),
      })
    })
  }
  // Codes live only in memory, and a reset forgets them together with the rest.
  inviteCodes.clear()
})

export default async function contentRoutes(app: FastifyInstance) {
  app.post('/api/aimanageServer/home/notice/page', bodyOf(obj({}, { ...paging('pageNum', 'pageSize'), type: numText, source: numText, newsType: key })), async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // Without a newsType all kinds are listed. The filtered copy is sorted, so `articles` keeps
    // its own order.
    const list = articles
      .filter((a) => b.newsType === undefined || a.newsType === String(b.newsType))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

  app.get('/api/aimanageServer/home/notice/infoById/:id', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    // The id in the path is text, so the article's id is compared as text.
    const a = articles.find((x) => String(x.id) === (req.params as { id: string }).id)
    return a ? ok(a, 0) : refuse('文章不存在', 404)
  })

  app.post('/api/aimanageServer/aimanage/inviteCode/getInviteCodeByUserId/:party', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const party = (req.params as { party: string }).party
    // The party in the path must be the caller's own, so nobody can fetch or create a code for
    // another user.
    if (party !== `yg_${uid}`) return refuse('无权操作', 403)
    // Made on the first request and kept, so asking again returns the same code. It follows from
    // the user id alone: user 3 gets "LX0003" followed by 1000 + 3 × 37 = 1111.
    if (!inviteCodes.has(party)) inviteCodes.set(party, `LX${String(uid).padStart(4, '0')}${(1000 + uid * 37) % 10000}`)
    return ok(inviteCodes.get(party), 0)
  })

  // The inviter is the caller's own party, as text: only then are the invitees shown.
  app.post('/api/aimanageServer/aimanage/inviteCodeUser/find', bodyOf(obj({ inviterId: str }, { ...paging('pageNum', 'pageSize'), type: numText })), async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    if (b.inviterId !== `yg_${uid}`) return refuse('无权操作', 403)
    // Any type other than 2, a missing one included, is treated as 1.
    const type = Number(b.type) === 2 ? 2 : 1
    // The list is made anew for each request: 13 people for type 1 and 5 for type 2. Only type 2
    // has an `authTime`, set half as far back as `createTime`: the fifth person joined 4 days ago
    // and was authorised 2 days ago, so the order of the two stays believable.
    const people = Array.from({ length: type === 1 ? 13 : 5 }, (_, i) => ({
      nickname: `邻里用户${type}${String(i + 1).padStart(2, '0')}`,
      phone: `139${String(10000000 + uid * 100 + i).slice(-8)}`,
      createTime: stamp(new Date(Date.now() - i * 86400000)),
      authTime: type === 2 ? stamp(new Date(Date.now() - i * 43200000)) : '',
    }))
    return ok(pageOf(people, b.pageNum, b.pageSize), 0)
  })
}
