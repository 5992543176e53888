// Asks the browser for a screen's files before the router does: the first screen's with the entry,
// the next screens' at idle and at low priority. The router's own loading finds the scripts
// already fetched (it adds no second request for a file linked here) and the stylesheets in the
// cache.
import { isPictureFile, type PlannedRoute, type StartPlan } from './start-plan'

export type FetchUrgency = 'now' | 'idle'

const linked = (href: string) =>
  [...document.querySelectorAll<HTMLLinkElement>('link[href]')].some((link) => link.href === href)

function linkFor(file: string, urgency: FetchUrgency): HTMLLinkElement {
  const link = document.createElement('link')
  if (file.endsWith('.js')) {
    link.rel = 'modulepreload'
  } else if (urgency === 'idle') {
    // A preload the page does not use within seconds makes the browser warn; a prefetch does not.
    link.rel = 'prefetch'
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
