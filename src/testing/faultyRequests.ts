/**
 * The ways a request can end without a usable answer, as the client hands them to a screen,
 * for the fault tables of the sending screens' tests. The client yields undefined for a
 * refused connection, a body that is not JSON (an HTML error page, malformed JSON) and the
 * time limit; a hung request is held until the test lets it end, so the test can press again
 * while it waits.
 */
export interface AnswerFault {
  name: string;
  /** What the request function resolves to. */
  answer: unknown;
  /** Held open until `settle` of `faultyRequest` is called. */
  hangs?: boolean;
}

/** The faults of a request whose answer form is JSON. */
export const JSON_FAULTS: AnswerFault[] = [
  { name: 'a refused connection', answer: undefined },
  { name: 'an HTML 500 page', answer: undefined },
  { name: 'malformed JSON', answer: undefined },
  { name: 'no answer within the time limit', answer: undefined, hangs: true },
];

/** A request that ends in `fault`: at once, or when `settle` is called for a hung one. */
export function faultyRequest(fault: AnswerFault): {
  request: () => Promise<never>;
  settle: () => void;
} {
  let settle: () => void = () => undefined;
  const held = new Promise<never>((resolve) => {
    settle = () => resolve(fault.answer as never);
  });
  if (!fault.hangs) settle();
  return { request: () => held, settle: () => settle() };
}
