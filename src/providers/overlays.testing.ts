/** A loading controller that writes "loading <message>" and "loading closed" into the log it is given. */
export function fakeLoadingController(log: string[]) {
  return {
    create: async (options: { message?: string }) => ({
      present: async () => void log.push(`loading ${options.message ?? ''}`),
      dismiss: async () => void log.push('loading closed'),
    }),
  };
}
