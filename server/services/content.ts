// Home-page content on the management service: news, the visit counter, invitation codes.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok, pageOf } from '../lib/reply'
import { onReset } from '../lib/world'
import { stamp } from '../seed/chat'

interface Article {
  id: number
  title: string
  newsType: string
  content: string
  createTime: string
  picUrl: string
}

/**
 * Empty until the reset callback below fills it; the callback replaces the array, so readers must
 * go through this variable and not keep a reference.
 */
let articles: Article[] = []
let pageViews = 0
/**
 * Keyed by the whole party text, such as yg_7, so each user has at most one code.
 */
const inviteCodes = new Map<string, string>()
onReset(() => {
  // Read once, so all creation times are measured back from the same moment.
  const now = Date.now()
  const kinds = [
    ['集团新闻', '岚溪集团召开年度服务品质大会'],
    ['公司动态', '一公司开展冬季消防安全演练'],
    ['行业资讯', '物业服务标准化建设新规发布'],
  ]
  articles = []
  let id = 1
  // Makes twelve articles, ids 1 to 12, with the kind's index as newsType. Each is one day older
  // than the one before: t = 1 and i = 2 gives id 7, six days back. The array is thus already
  // newest first, and the page route does not sort. Pictures cycle 1, 2, 3, 1 within a kind.
  for (let t = 0; t < 3; t++) {
    for (let i = 0; i < 4; i++) {
      articles.push({
        id: id++,
        title: `${kinds[t][1]}（${i + 1}）`,
        newsType: String(t),
        picUrl: `/static/img/news/news${(i % 3) + 1}.png`,
        content: `<h3>${kinds[t][1]}（${i + 1}）</h3><p><img src="/static/img/news/news${(i % 3) + 1}.png"></p><p>${kinds[t][0]}：本次活动覆盖集团各公司及项目，<strong>服务品质</strong>持续提升。</p><p>&nbsp;详情请关注后续通知。</p>`,
        createTime: stamp(new Date(now - (t * 4 + i) * 86400000)),
      })
    }
  }
  pageViews = 0
  inviteCodes.clear()
})

/**
 * Reads the counter when called, so a caller gets the count of that moment and cannot change it
 * through the result.
 */
export const contentState = () => ({ pageViews })

export default async function contentRoutes(app: FastifyInstance) {
  app.post('/api/aimanageServer/home/notice/page', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // Without newsType all kinds are listed; a number and its text form select the same kind.
    const list = articles.filter((a) => b.newsType === undefined || a.newsType === String(b.newsType))
    return ok(pageOf(list, b.pageNum, b.pageSize), 0)
  })

  app.get('/api/aimanageServer/home/notice/infoById/:id', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    const a = articles.find((x) => String(x.id) === (req.params as { id: string }).id)
    // The 404 is a code in the body; the handler sets no HTTP status for it.
    return a ? ok(a, 0) : { code: 404, msg: '文章不存在', data: null }
  })

  app.post('/api/lxMobile/appHome/addPv', async (req, reply) => {
    if (requireUser(req, reply) === null) return reply
    pageViews++
    return ok(pageViews, 200)
  })

  app.post('/api/aimanageServer/aimanage/inviteCode/getInviteCodeByUserId/:party', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const party = (req.params as { party: string }).party
    // The party must be built from the signed-in user's own id: user 7 may ask for yg_7 and is
    // refused for yg_8.
    if (party !== `yg_${uid}`) return { code: 403, msg: '无权操作', data: null }
    // Made on the first request and kept until a reset, so repeated calls return the same code.
    // For user 7 the parts are LX, 0007 and 1000 + 259, giving LX00071259.
    if (!inviteCodes.has(party)) inviteCodes.set(party, `LX${String(uid).padStart(4, '0')}${(1000 + uid * 37) % 10000}`)
    return ok(inviteCodes.get(party), 0)
  })

  app.post('/api/aimanageServer/aimanage/inviteCodeUser/find', async (req, reply) => {
    const uid = requireUser(req, reply)
    if (uid === null) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // Only 2 selects the second kind; a missing or unreadable type falls back to 1.
    const type = Number(b.type) === 2 ? 2 : 1
    // The people are computed per request and not stored. User 7 at i = 3 gets phone 13910000703.
    // For type 2 the authorisation time steps back half a day per person against a full day for
    // creation, so at i = 2 it falls one day after creation.
    const people = Array.from({ length: type === 1 ? 13 : 5 }, (_, i) => ({
      nickname: `邻里用户${type}${String(i + 1).padStart(2, '0')}`,
      phone: `139${String(10000000 + uid * 100 + i).slice(-8)}`,
      createTime: stamp(new Date(Date.now() - i * 86400000)),
      authTime: type === 2 ? stamp(new Date(Date.now() - i * 43200000)) : '',
    }))
    return ok(pageOf(people, b.pageNum, b.pageSize), 0)
  })
}
