// The invitation page's rules: the two kinds of invitee, the masked phone number, and the poster.
import type { DrawStep } from '@/platform'

export const INVITE_KINDS = [
  { type: 1 as const, title: '已邀请新注册', timeHeader: '注册时间', timeField: 'createTime' as const },
  { type: 2 as const, title: '已邀请通过业主认证', timeHeader: '认证时间', timeField: 'authTime' as const },
]

/** Rows shown while the list is collapsed. */
export const COLLAPSED = 3

/** The first 3 characters, "****" and the characters from the eighth on; nothing for no number. */
export function maskPhone(phone: unknown): string {
  const t = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  return t ? `${t.slice(0, 3)}****${t.slice(7)}` : ''
}

export const POSTER_PICTURE = '/static/img/my/invitebanner.png'
export const POSTER_HEIGHT_RPX = 1624
export const DRAW_DELAY_MS = 3000
export const EXPORT_DELAY_MS = 1200

/** The poster's size in px: as wide as the page, 1624 rpx high (rpx: 1/750 of the width). */
export function posterSize(pageWidth: number): { width: number; height: number } {
  return { width: pageWidth, height: Math.round((POSTER_HEIGHT_RPX * pageWidth) / 750) }
}

/** The picture stretched over the whole canvas, then the code in black, 20 px, centred on x 200 with its baseline at y 265. */
export function posterSteps(width: number, height: number, code: string): DrawStep[] {
  return [
    { kind: 'image', src: POSTER_PICTURE, x: 0, y: 0, width, height },
    { kind: 'text', text: code, x: 200, y: 265, color: '#000000', fontSize: 20, align: 'center' },
  ]
}

export const RULES = [
  '1、每个账号邀请好友用户不限次数；',
  '2、注册平台与业主认证为两套计算规则与奖励:好友通过邀请首次下载注册，并填写邀请码，或者好友通过邀请进行业主认证，成功通过后，并填写邀请码即视为邀请成功，可按照规则计算奖励；',
  '3、新注册或通过业主认证用户需在2天内，验证邀请码，否则视为过期无效；',
  '4、业主、家人及租户均可提交业主认证，后台物管系统负责核查身份。',
]
