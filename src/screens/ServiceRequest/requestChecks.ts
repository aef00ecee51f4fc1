// What the confirm button checks before anything is sent, in its fixed order: the first missing
// input names its own error text.

export interface RequestInputs {
  /** false for a request for an offer, whose offer fixes the problem type */
  needsProblemType: boolean;
  hasProblemType: boolean;
  address: string;
  /** the visit time as taken, parsed to milliseconds; null while none */
  visitAt: number | null;
  description: string;
}

export type RequestCheck =
  | { ok: true }
  | {
      ok: false;
      key: 'selectProblemType' | 'enterAddress' | 'selectVisitDate' | 'enterDescription';
    }
  | { ok: false; key: 'visitTooSoon' };

/**
 * The first failing check. A visit time that has aged past now + `orderBeforeTime` while the
 * form was filled is refused again here, not only when it was picked.
 */
export function checkRequest(
  inputs: RequestInputs,
  now: number,
  orderBeforeTime: number,
): RequestCheck {
  if (inputs.needsProblemType && !inputs.hasProblemType)
    return { ok: false, key: 'selectProblemType' };
  if (inputs.address.trim() === '') return { ok: false, key: 'enterAddress' };
  if (inputs.visitAt === null) return { ok: false, key: 'selectVisitDate' };
  if (inputs.description.trim() === '') return { ok: false, key: 'enterDescription' };
  if (inputs.visitAt < now + Math.max(0, orderBeforeTime))
    return { ok: false, key: 'visitTooSoon' };
  return { ok: true };
}
