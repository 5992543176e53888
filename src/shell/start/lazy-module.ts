// Code the first screen does not need loads on its first use. Every caller gets the same promise,
// so calls made while it loads run in the order they were made.

/** A loader that imports its module on the first call and hands every caller that one import. */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined
  return () => (loading ??= load())
}
