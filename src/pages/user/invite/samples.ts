// Fixed sample content of the invitation pages: they show how inviting works and call no server.

export const SAMPLE_INVITE_CODE = 'VX8K2Q'

export const INVITE_STEPS = [
  { icon: 'share-o', title: '分享邀请' },
  { icon: 'user-o', title: '好友注册' },
  { icon: 'edit', title: '填写邀请码' },
  { icon: 'gift-o', title: '获得奖励' },
] as const

export const SAMPLE_COUNTS = [
  { label: '已邀请好友', value: '3人' },
  { label: '累计奖励', value: '20积分' },
] as const

export interface SampleInvitee {
  name: string
  note: string
  status: string
  color: string
}

export const SAMPLE_INVITEES: SampleInvitee[] = [
  { name: '林晓', note: '2026-12-20 注册', status: '已奖励', color: '#8e5cf0' },
  { name: '周远', note: '2026-12-24 注册', status: '已奖励', color: '#f08a3c' },
  { name: '陈一', note: '2026-12-29 注册', status: '待登录', color: '#3ca7f0' },
]
