// Where the help screens live; other features navigate here by these constants.
export const HELP_PATHS = {
  agreement: '/PrivacyAgreement',
  about: '/AboutUs',
  feedback: '/Feedback',
} as const
