declare module 'es-check' {
  interface CheckConfig {
    ecmaVersion: string
    files: string[]
    module?: boolean
    checkFeatures?: boolean
    /** Feature names, comma-separated. */
    ignore?: string
  }

  interface CheckError {
    err: Error
    file: string
  }

  /** Called with an options object, it returns its findings instead of exiting the process. */
  export function runChecks(
    configs: CheckConfig[],
    options: { logger: null },
  ): { success: boolean; errors: CheckError[] }
}
