// The About page's closing lines.
export const hotline: string = import.meta.env.VITE_HOTLINE ?? ''
export const rightsNotice: string = import.meta.env.VITE_RIGHTS_NOTICE ?? ''
