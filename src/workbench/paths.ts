// Where the workbench lives; other features navigate here by this constant.
export const WORKBENCH_PATHS = {
  workbench: '/workbench',
} as const
