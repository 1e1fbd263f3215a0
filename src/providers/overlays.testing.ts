/** A loading controller that writes "loading <message>" and "loading closed" into the log it is given. */
export function fakeLoadingController(log: string[]) {
  return {
    create: async (options: { message?: string }) => ({
      present: async () => void log.push(`loading ${options.message ?? ''}`),
      dismiss: async () => void log.push('loading closed'),
    }),
  };
}

/** A failure report that writes "failure <toast key>" into the log for each report that shows a toast. */
export function fakeFailureReport(log: string[]) {
  return {
    report: (line: string | null, error?: unknown, toastKey?: string) => void (toastKey && log.push(`failure ${toastKey}`)),
    warn: () => undefined,
  };
}
