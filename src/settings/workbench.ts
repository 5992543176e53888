/** The two role ids that may open the workbench. */
export const workbenchRoleIds: readonly string[] = (import.meta.env.VITE_WORKBENCH_ROLE_IDS ?? '')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '')
