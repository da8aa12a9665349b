// The parts of firebase-tools' internals that the deploy check reads (it ships no declarations).
declare module 'firebase-tools/lib/deploy/functions/runtimes/supported' {
  export const RUNTIMES: Record<
    string,
    { friendly: string; deprecationDate: string; decommissionDate: string }
  >;
  /** Throws once the runtime is decommissioned; logs a warning near and after deprecation. */
  export function guardVersionSupport(runtime: string, now: Date): void;
}

declare module 'firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK' {
  export function getRuntimeChoice(sourceDir: string, runtimeFromConfig?: string): string;
}
