// Asks the browser for a screen's files before the router does: the first screen's with the entry,
// the next screens' at idle and at low priority. The router's own loading finds the scripts
// already fetched (it adds no second request for a file linked here), the first screen's
// stylesheets in the cache and the next screens' applied, so that a tap does not wait for them.
import { isPictureFile, type PlannedRoute, type StartPlan } from './start-plan'

export type FetchUrgency = 'now' | 'idle'

const linked = (href: string) =>
  [...document.querySelectorAll<HTMLLinkElement>('link[href]')].some((link) => link.href === href)

function linkFor(file: string, urgency: FetchUrgency): HTMLLinkElement {
  const link = document.createElement('link')
  if (file.endsWith('.js')) {
    link.rel = 'modulepreload'
  } else if (urgency === 'idle' && isPictureFile(file)) {
    // A preload the page does not use within seconds makes the browser warn; a prefetch does not.
    link.rel = 'prefetch'
  } else if (urgency === 'idle') {
    // Applied once it has arrived, not before: the router's loader waits for a screen's stylesheet
    // to load again unless it finds it applied, and a screen must not show before its stylesheet.
    // Every screen's rules are scoped to it, so one applied early changes no other screen.
    link.rel = 'preload'
    link.as = 'style'
    link.addEventListener('load', () => (link.rel = 'stylesheet'), { once: true })
  } else {
    link.rel = 'preload'
    link.as = isPictureFile(file) ? 'image' : 'style'
  }
  if (urgency === 'idle') link.fetchPriority = 'low'
  // The router's loader asks for scripts and stylesheets in CORS mode; a link in another mode
  // would not count as theirs.
  if (!isPictureFile(file)) link.crossOrigin = ''
  link.href = file
  return link
}

/** Links the route's files not linked yet; nothing for a route the plan gives no files. */
export function fetchScreenFiles(plan: StartPlan, route: PlannedRoute | undefined, urgency: FetchUrgency): void {
  for (const index of route?.files ?? []) {
    const link = linkFor(plan.files[index], urgency)
    if (!linked(link.href)) document.head.append(link)
  }
}
