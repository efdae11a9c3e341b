/** The two fields every toggle and comment answer is read for; anything else reads as a refusal. */
export function readAnswer(answer: unknown): { status: number | undefined; msg: string } {
  if (typeof answer !== 'object' || answer === null) return { status: undefined, msg: '' };
  const { status, msg } = answer as { status?: unknown; msg?: unknown };
  return {
    status: typeof status === 'number' ? status : Number(status) || undefined,
    msg: typeof msg === 'string' ? msg : '',
  };
}
