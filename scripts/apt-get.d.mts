/**
 * Gives TypeScript callers the types of aptGetWaiting, with replaceable run, sleep and now.
 */
export const LOCK_WAIT_SECONDS: number;
export function aptGetWaiting(
  args: string[],
  opts?: {
    run?: (args: string[], env: NodeJS.ProcessEnv) => { status: number; stderr: string };
    sleep?: (ms: number) => void;
    now?: () => number;
  },
): number;
