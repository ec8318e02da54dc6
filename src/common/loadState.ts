/**
 * Where a load stands: 'idle' before it starts (for a paged list: while more pages may follow),
 * 'loading' while it is out, 'done' once it has answered, 'error' after a failure.
 */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'
