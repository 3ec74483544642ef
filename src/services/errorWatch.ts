// Reports each distinct uncaught error once, at most five per run, then hands it on unchanged.

/** A flat record: `msg` is also the key that makes two errors the same. */
export type ErrorDescription = {
  msg: string;
  fatal: boolean;
  name: string;
  stack: string | null;
};

export const MAX_REPORTED_ERRORS = 5;
// Enough of the stack to find the place; the analytics client cuts texts further.
const STACK_LINES = 6;

type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorHook = { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };

function globalHook(): ErrorHook | null {
  const hook = (globalThis as { ErrorUtils?: Partial<ErrorHook> }).ErrorUtils;
  return hook &&
    typeof hook.getGlobalHandler === "function" &&
    typeof hook.setGlobalHandler === "function"
    ? (hook as ErrorHook)
    : null;
}

export function describeError(error: unknown, fatal: boolean): ErrorDescription {
  if (error instanceof Error) {
    const stack =
      typeof error.stack === "string"
        ? error.stack.split("\n").slice(0, STACK_LINES).join("\n")
        : null;
    return { msg: String(error.message), fatal, name: String(error.name), stack };
  }
  let msg: string;
  try {
    msg = typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    msg = String(error);
  }
  return { msg, fatal, name: typeof error, stack: null };
}

/** Installs the hook; without a platform hook for uncaught errors it does nothing. */
export function watchErrors(
  report: (description: ErrorDescription) => void,
  hook: ErrorHook | null = globalHook(),
): void {
  if (hook === null) return;
  const previous = hook.getGlobalHandler();
  const reported = new Set<string>();
  hook.setGlobalHandler((error, isFatal) => {
    try {
      const description = describeError(error, isFatal === true);
      if (!reported.has(description.msg) && reported.size < MAX_REPORTED_ERRORS) {
        reported.add(description.msg);
        report(description);
      }
    } catch {
      // the report must never stand between the error and the platform's own handling
    }
    previous?.(error, isFatal);
  });
}
