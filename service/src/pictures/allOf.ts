/**
 * Waits for every step, so that none still writes a file once the caller has removed them,
 * and then fails with the first failure.
 */
export async function allOf<T extends readonly unknown[]>(
  steps: readonly [...{ [K in keyof T]: Promise<T[K]> }],
): Promise<T> {
  const settled = await Promise.allSettled(steps);
  const failed = settled.find((step) => step.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return settled.map((step) => (step as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
