// The Cloud Functions runtime an upload declares, judged by the firebase-tools this repository
// installs: its own reading of firebase.json and package.json, and its own table of runtimes
// with their deprecation and decommission dates (which the next firebase-tools moves on).
import { getRuntimeChoice } from 'firebase-tools/lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK';
import {
  guardVersionSupport,
  RUNTIMES,
} from 'firebase-tools/lib/deploy/functions/runtimes/supported';

/** The runtime `firebase deploy` would ask for: firebase.json's, else package.json's engine. */
export function declaredRuntime(sourceDir: string, runtimeFromConfig?: string): string {
  return getRuntimeChoice(sourceDir, runtimeFromConfig);
}

/**
 * Why the runtime will not do on `day`: refused by firebase-tools once decommissioned, and
 * already deprecated before that (deploys still pass, with a warning, until the cut-off), so
 * the move to a newer runtime happens while deploys still work. None while fully supported.
 */
export function runtimeProblem(runtime: string, day: Date): string | undefined {
  const entry = RUNTIMES[runtime];
  if (!entry) return `firebase-tools knows no runtime "${runtime}"`;
  if (day < new Date(entry.deprecationDate)) return undefined;
  if (day < new Date(entry.decommissionDate)) {
    return `${entry.friendly} was deprecated on ${entry.deprecationDate}; firebase deploy refuses it from ${entry.decommissionDate}`;
  }
  try {
    guardVersionSupport(runtime, day);
  } catch (refusal) {
    return (refusal as Error).message;
  }
  return `${entry.friendly} was decommissioned on ${entry.decommissionDate}`;
}
