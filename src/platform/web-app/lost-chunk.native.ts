/** Phones carry every chunk in the installed bundle: one that fails is never a deploy's doing. */
export async function reloadIfChunkGone(_error: unknown): Promise<void> {}
