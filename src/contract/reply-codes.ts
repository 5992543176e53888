// The numbers the backend and the client agree on besides the paths: the envelope codes the
// screens react to, the purposes of an SMS code, and the base path the API sits under.

/** Envelope `code` values with a meaning of their own; anything else shows the answer's `msg`. */
export const REPLY = {
  ok: 200,
  wrongAccount: 2001,
  wrongPassword: 2002,
  phoneTaken: 2003,
  alreadyBound: 2004,
  phoneNotBound: 2005,
  wrongCode: 2012,
  codeExpired: 2028,
  tooFrequent: 2029,
  noCurrentShop: 4012,
  notInShop: 4013,
} as const

export type ReplyCode = (typeof REPLY)[keyof typeof REPLY]

/** The `type` of an `iphone` code request: what the code will be good for. */
export const CODE_PURPOSE = {
  /** Account flows: binding, password reset and change, phone change. */
  account: 1,
  signUp: 2,
} as const

export type CodePurpose = (typeof CODE_PURPOSE)[keyof typeof CODE_PURPOSE]

/** Where the API sits on the demo backend, and the client's default base address. */
export const API_BASE_PATH = '/tamvo'
