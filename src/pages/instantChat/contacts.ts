// The demo instant chat: a fixed contact list and the canned replies; nothing is sent or kept.

export interface Contact {
  avatar: string
  name: string
  read: 0 | 1
  time: string
  msg: string
}

export interface ChatMessage {
  content: string
  userType: 'friend' | 'self'
  avatar: string
  messageType?: 'image'
}

const A = '/static/avatar/'
const TIME = '23:59'
const MSG = '没有消息就是最好的消息'

const PEOPLE: [string, string][] = [
  ['avatar1.png', '小青'],
  ['avatar2.png', '禾苗'],
  ['avatar3.png', '画画的北北'],
  ['avatar4.png', '小青'],
  ['avatar5.jpeg', '练琴的阿木'],
  ['avatar6.png', '晨曦'],
  ['avatar7.png', '画画的北北'],
  ['avatar8.png', '南风'],
  ['avatar2.png', '舞蹈社小鹿'],
  ['avatar6.png', '晨曦'],
]

export const CONTACTS: readonly Contact[] = PEOPLE.map(([file, name], i) => ({ avatar: A + file, name, read: i < 7 ? 1 : 0, time: TIME, msg: MSG }))

export const SELF_AVATAR = '/static/avatar/avatar5.jpeg'
export const PHOTO_BUTTON = '/static/avatar/photo.png'
export const TEXT_REPLY = '周末什么安排'
export const PICTURE_REPLY = '你好呀，朋友~'
export const REPLY_DELAY = 1500

export function firstMessages(friendAvatar: string): ChatMessage[] {
  return [
    { content: '对方历史回复消息', userType: 'friend', avatar: friendAvatar },
    { content: '历史消息', userType: 'self', avatar: SELF_AVATAR },
  ]
}

/** Scrolling to the end: an offset far beyond the content, 1000 per message. */
export function endOffset(messages: readonly ChatMessage[]): number {
  return messages.length * 1000
}
