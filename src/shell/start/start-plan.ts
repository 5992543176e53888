// The start plan: what the build knows of every route (its pattern, its redirect, whether it needs
// sign-in, the files its screen needs beyond the entry, the calls it makes on creation), written into index.html so that the page
// can fetch the first screen's code with the entry, and the screens one tap away at idle.
import type { EndpointPath } from '@/contract/endpoints'
import { SIGN_IN_PATH } from '../navigation/home-paths'

export interface PlannedRoute {
  /** The route's path pattern as the navigation map writes it. */
  pattern: string
  redirect?: string
  isLogin?: boolean
  /** Indexes into the plan's `files`: the screen's scripts, stylesheets and pictures. */
  files?: readonly number[]
  /** Form posts without parameters the screen makes on creation, in its order. */
  calls?: readonly EndpointPath[]
}

export interface StartPlan {
  /** Addresses relative to index.html. */
  files: readonly string[]
  routes: readonly PlannedRoute[]
}

/** A picture's file (or module) by its name: the plan links pictures apart from scripts and stylesheets. */
export const isPictureFile = (file: string): boolean => /\.(svg|png|jpe?g|webp|avif|gif)$/.test(file)

/** The id of the element in index.html that holds the plan as JSON. */
export const START_PLAN_ELEMENT = 'start-plan'

/** The plan index.html carries; null where it carries none (the development server, tests). */
export function readStartPlan(): StartPlan | null {
  const text = document.getElementById(START_PLAN_ELEMENT)?.textContent
  return text ? (JSON.parse(text) as StartPlan) : null
}

const segments = (path: string) => path.toLowerCase().replace(/\/$/, '').split('/')

/**
 * The route a path opens, matched as the router matches: letter case ignored, one trailing slash
 * allowed, `:id` standing for one segment.
 */
export function matchRoute(routes: readonly PlannedRoute[], path: string): PlannedRoute | undefined {
  const wanted = segments(path)
  return routes.find((route) => {
    const pattern = segments(route.pattern)
    return (
      pattern.length === wanted.length &&
      pattern.every((part, index) => (part.startsWith(':') ? wanted[index] !== '' : part === wanted[index]))
    )
  })
}

/** The path an address fragment (`#/My?x=1`) opens; none means the start path `/`. */
export function pathOfFragment(fragment: string): string {
  return fragment.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

/** The route the first navigation shows: a redirect followed, a sign-in route while signed out replaced by sign-in. */
export function firstRoute(
  routes: readonly PlannedRoute[],
  fragment: string,
  signedIn: boolean,
): PlannedRoute | undefined {
  let route = matchRoute(routes, pathOfFragment(fragment))
  if (route?.redirect !== undefined) route = matchRoute(routes, route.redirect)
  if (route?.isLogin && !signedIn) route = matchRoute(routes, SIGN_IN_PATH)
  return route
}
