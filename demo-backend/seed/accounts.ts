// The demo accounts as people read them: printed at start and listed in the README.
import { SEED } from './seed'

export interface DemoAccount {
  account: string
  password: string
  name: string
  shows: string
}

/**
 * Relies on seed order: the first user needs both a phone and an account name, because the list
 * shows that user under each.
 */
const teamLeader = SEED.users[0]

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  ...SEED.users.map((user) => ({
    account: user.phone ?? user.userNum,
    password: user.password,
    name: user.userName,
    shows: user.demo,
  })),
  {
    account: teamLeader.userNum,
    password: teamLeader.password,
    name: teamLeader.userName,
    shows: '用账号名登录：答 2004“该账号已经绑定手机号”，须用手机号登录',
  },
]

/**
 * Pads accounts to the longest one: beside an 11-digit phone number, a 7-letter name gets 4
 * spaces.
 */
export function demoAccountsText(): string {
  const width = Math.max(...DEMO_ACCOUNTS.map(({ account }) => account.length))
  return DEMO_ACCOUNTS.map(
    ({ account, password, name, shows }) => `  ${account.padEnd(width)}  ${password}  ${name}：${shows}`,
  ).join('\n')
}
