// The two screens the shell itself sends people to. The home screen is the only one that needs
// sign-in, and where the back arrow leads from the first screen the app showed; a signed-out
// visit of it goes to the sign-in screen.
export const HOME_PATH = '/My'
export const SIGN_IN_PATH = '/Register'
