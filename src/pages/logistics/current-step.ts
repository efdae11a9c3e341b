/** The step marked current: the second one, or the last when the list is shorter. */
export const CURRENT_STEP = 1;

export function currentStep(count: number): number {
  return Math.max(0, Math.min(CURRENT_STEP, count - 1));
}
