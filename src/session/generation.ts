/**
 * The session's generation: every sign-out wipe advances it. Work started under one
 * generation (a points request, say) checks its ticket before it writes to the device store
 * or draws, so an answer that arrives after a sign-out never reaches the next member.
 */
let generation = 0;

export interface SessionTicket {
  readonly generation: number;
  /** Whether no sign-out happened since the ticket was taken. */
  isCurrent(): boolean;
}

export function currentSession(): SessionTicket {
  const taken = generation;
  return { generation: taken, isCurrent: () => taken === generation };
}

/** Called by the sign-out wipe, before the store is emptied. */
export function endSession(): void {
  generation += 1;
}
