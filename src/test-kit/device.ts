// The local storage of a device as tests set it up and read it back. Only tests import it.

/** The entries of a device on which a user signed up, then signed in and changed a password once. */
export function seedSignedInDevice(sessionRecord: object | null = { userId: 'u-1', token: 't-1' }): void {
  localStorage.clear()
  if (sessionRecord) localStorage.setItem('data', JSON.stringify(sessionRecord))
  localStorage.setItem('Flag', 'isLogin')
  localStorage.setItem('id', 'u-1')
  localStorage.setItem('token', 't-1')
  localStorage.setItem('name', '小林')
  localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' }))
  localStorage.setItem('register', JSON.stringify({ phoneNumber: '13800000002' }))
  localStorage.setItem('changePsd', JSON.stringify({ userNumOrPhone: 'old-account' }))
  localStorage.setItem('invited', 'inviter-1')
  localStorage.setItem('menuList', JSON.stringify([{ code: 'ACAA', title: '工作台' }]))
  localStorage.setItem('roleData', JSON.stringify([{ id: 'role-1' }]))
  localStorage.setItem('userInfoo', 'x')
}

/** The keys of local storage, sorted. */
export function storedKeys(): string[] {
  return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '').sort()
}
