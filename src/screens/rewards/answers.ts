/** An answer worth reading fields from: only a JSON object counts. */
export function isObjectAnswer(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** A list answer's rows (objects only); anything else gives none. */
export function listRows<Row extends object>(answer: unknown): Row[] {
  return Array.isArray(answer)
    ? (answer as unknown[]).filter((row): row is Row => typeof row === 'object' && row !== null)
    : [];
}

/** A list answer's rows, or undefined when the answer is no list at all (nothing to show). */
export function rowsOfList<Row extends object>(answer: unknown): Row[] | undefined {
  return Array.isArray(answer) ? listRows<Row>(answer) : undefined;
}
