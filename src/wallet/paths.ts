// Where the wallet screens live; other features navigate here by these constants.
export const WALLET_PATHS = {
  wallet: '/MyWallet',
  withdraw: '/Withdraw',
  invitations: '/MyExtension',
  download: '/Download',
} as const
