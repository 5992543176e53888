// Work that no screen waits for runs once the page has finished loading and the main thread is free.

export function whenIdle(run: () => unknown): void {
  const idle = () =>
    window.requestIdleCallback ? window.requestIdleCallback(() => void run(), { timeout: 2000 }) : setTimeout(run, 200)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
