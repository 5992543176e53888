// The floor pages each start is held against, written into the build folder so that the demo
// backend serves them from the client's origin, under its content security policy:
// - floor.html: HTML that holds nothing but the sign-in screen's account field;
// - floor-data.html: the least a page can do to show the My page's name: one call to getMyMsg with
//   the session headers the client sends, and the answer's name on screen. Its code is inline, as
//   the client's start-up that sends the My page's calls is, allowed by its hash in the policy the
//   backend sends with the page: two round trips (the page, the call), as the client's start has.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { API_BASE } from './conditions.mjs'
import { SIGN_IN_FIELD } from './watch.mjs'

export const FLOOR_PAGE = { path: '/floor.html', ready: SIGN_IN_FIELD }
export const DATA_FLOOR_PAGE = { path: '/floor-data.html', ready: '#floor-name' }

const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>floor</title></head><body><input placeholder="请输入手机号码"></body></html>\n`

// The client's headers: token and userId from the session record kept as the entry "data", a form post.
const DATA_FLOOR_SCRIPT = `const session = JSON.parse(localStorage.getItem('data') || '{}') || {}
const text = (value) => (value === undefined || value === null ? '' : String(value))
fetch('${API_BASE}/common/org/tamvoUser/getMyMsg', {
  method: 'POST',
  headers: {
    Accept: 'application/json',
    token: text(session.token),
    userId: text(session.userId),
    'Content-Type': 'application/x-www-form-urlencoded',
  },
  body: '',
})
  .then((response) => response.json())
  .then((answer) => {
    document.getElementById('floor-name').textContent = answer.data.userName
  })
`

const DATA_FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>data floor</title></head><body><p id="floor-name"></p><script>${DATA_FLOOR_SCRIPT}</script></body></html>\n`

/** Writes the floor pages into `staticDir`. */
export function writeFloorPages(staticDir) {
  writeFileSync(join(staticDir, 'floor.html'), FLOOR_HTML)
  writeFileSync(join(staticDir, 'floor-data.html'), DATA_FLOOR_HTML)
}
