// Demo conversations between residents ("yz_") and staff ("yg_"), and system notices.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { residents } from './org'
import { keepFile, VIEW_PATH } from '../lib/files'

const here = path.dirname(fileURLToPath(import.meta.url))
const demoPicture = (name: string) => readFileSync(path.join(here, '..', '..', 'public', 'static', 'img', name))

/** Message pictures are stored with the file service's view path; replies make it absolute. */
export const pictureHtml = (name: string) => `<img src="${VIEW_PATH}${name}">`

export interface Conversation {
  id: number
  staff: string
  owner: string
  chatFlag: string
  infoType: string
}
export interface Message {
  id: number
  chatId: number
  senderId: string
  senderName: string
  receiverId: string
  sendContent: string
  sendTime: string
  read: boolean
  /** The event an online reply was sent for. */
  eventId?: string
}
export interface Notice {
  id: number
  userId: string
  lastContent: string
  createTime: string
  isRead: string
  infoType: number
}

const pad = (n: number) => String(n).padStart(2, '0')
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function seedChat(now = new Date()) {
  const conversations: Conversation[] = []
  const messages: Message[] = []
  const notices: Notice[] = []
  let cid = 1
  let mid = 1
  // One resident has a picture of their own; the others show the default head.
  const heads: Record<string, string> = { yz_9002: keepFile('image/png', demoPicture('news/news2.png')) }
  const photo = keepFile('image/png', demoPicture('news/news1.png'))
  // How many days back each resident's exchange lies: today, yesterday, earlier this week or before.
  const daysBack = [0, 1, 5]
  const staffNames: Record<string, string> = { yg_1: '张伟', yg_2: '李娜', yg_3: '王强', yg_4: '赵敏', yg_5: '陈静', yg_6: '周杰' }
  const lines = ['您好，楼道灯坏了，麻烦来看一下', '好的，我们马上安排师傅', '今天下午可以吗？', '可以，三点左右到', '谢谢！', '<b>电梯</b>又停了<br>请尽快处理', '已经通知维保单位了', '大概多久能修好？']
  for (const staff of Object.keys(staffNames)) {
    residents.forEach((r, ri) => {
      const conv: Conversation = { id: cid++, staff, owner: `yz_${r.id}`, chatFlag: `cf_${staff}_yz_${r.id}`, infoType: '1' }
      conversations.push(conv)
      // The first resident has several pages of history; the others a short exchange.
      const count = ri === 0 ? 45 : 4 + ri
      for (let i = 0; i < count; i++) {
        const fromOwner = i % 2 === 0
        const at = new Date(now.getTime() - (count - i) * 37 * 60 * 1000 - (daysBack[ri] ?? ri) * 86400000)
        let content = `${lines[i % lines.length]}${count > 8 ? `（${i + 1}）` : ''}`
        // The long history carries a photo on its own and one with words.
        if (ri === 0 && i === 10) content = `楼道照片如下：<br>${pictureHtml(photo)}`
        if (ri === 0 && i === 40) content = pictureHtml(photo)
        messages.push({
          id: mid++,
          chatId: conv.id,
          senderId: fromOwner ? conv.owner : staff,
          senderName: fromOwner ? r.name : staffNames[staff],
          receiverId: fromOwner ? staff : conv.owner,
          sendContent: content,
          sendTime: stamp(at),
          // The last two resident messages of each conversation are unread.
          read: !(fromOwner && i >= count - 3),
        })
      }
    })
    // The group account has more notices than the first page holds.
    const noticeCount = staff === 'yg_1' ? 26 : 6
    const noticeTexts = ['您有一条新的巡检任务待执行', '系统将于今晚 23:00 维护', '您提交的事件已被受理', '本月培训考试即将截止', '新的信访件已分派给您', '品质检查结果已发布']
    for (let i = 0; i < noticeCount; i++) {
      notices.push({
        id: notices.length + 1,
        userId: staff,
        lastContent: `${noticeTexts[i % noticeTexts.length]}${i >= noticeTexts.length ? `（${Math.floor(i / noticeTexts.length) + 1}）` : ''}`,
        createTime: stamp(new Date(now.getTime() - (i + 1) * 3 * 3600 * 1000)),
        isRead: i < 2 ? '0' : '1',
        infoType: 4,
      })
    }
  }
  return { conversations, messages, notices, heads, nextMessageId: mid, nextNoticeId: notices.length + 1 }
}
