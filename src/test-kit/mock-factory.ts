// What a `vi.mock` factory is given: a loader of the real module it stands in for.

/** The `original` argument of a `vi.mock` factory. */
export type Original<T> = <M = T>() => Promise<M>
