// What the engine journeys use of selenium-webdriver: a session on a running driver server,
// scripts, pointer actions, keys to the focused element, elements for file inputs, screenshots.
declare module 'selenium-webdriver' {
  export class WebElement {
    sendKeys(...keys: string[]): Promise<void>
  }

  export const Origin: { VIEWPORT: 'viewport' }

  export interface Actions {
    move(options: { x: number; y: number; origin: 'viewport' }): Actions
    press(): Actions
    release(): Actions
    sendKeys(...keys: string[]): Actions
    perform(): Promise<void>
  }

  export interface Window {
    setRect(rect: { width: number; height: number; x?: number; y?: number }): Promise<void>
  }

  export class WebDriver {
    get(url: string): Promise<void>
    executeScript<T>(script: string, ...args: unknown[]): Promise<T>
    executeAsyncScript<T>(script: string, ...args: unknown[]): Promise<T>
    findElement(locator: By): Promise<WebElement>
    actions(options?: { async?: boolean }): Actions
    manage(): { window(): Window; setTimeouts(timeouts: { script?: number }): Promise<void> }
    getCapabilities(): Promise<{ get(key: string): unknown }>
    takeScreenshot(): Promise<string>
    quit(): Promise<void>
  }

  export class By {
    static css(selector: string): By
  }

  export class Builder {
    usingServer(url: string): Builder
    withCapabilities(capabilities: object): Builder
    build(): Promise<WebDriver> & WebDriver
  }
}
