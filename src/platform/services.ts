import type { Bridge, FailureHandler, SuccessHandler } from "./platform";
import type { Logger } from "../logger";

/** One action of a native service; it throws an ArgumentError on arguments it cannot take. */
export type ActionHandler = (args: readonly unknown[], onSuccess: SuccessHandler) => void;

export type NativeService = Readonly<Record<string, ActionHandler>>;

export class ArgumentError extends Error {}

export function numberArg(args: readonly unknown[], index: number): number {
  const value = args[index];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new ArgumentError(`argument ${index} must be a number, got ${JSON.stringify(value)}`);
  }
  return value;
}

export function textArg(args: readonly unknown[], index: number): string {
  const value = args[index];
  if (typeof value !== "string") {
    throw new ArgumentError(`argument ${index} must be a text, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * A bridge to services written in script. A call it cannot serve (unknown service or action,
 * wrong arguments, a failing action) is reported to the failure action; it never throws into
 * the caller.
 */
export function createServiceBridge(services: Readonly<Record<string, NativeService>>): Bridge {
  return {
    exec(service, action, args, onSuccess, onFailure) {
      const fail: FailureHandler = (error) => {
        onFailure?.(error);
      };
      const actions = Object.hasOwn(services, service) ? services[service] : undefined;
      const handler = actions && Object.hasOwn(actions, action) ? actions[action] : undefined;
      if (handler === undefined) {
        fail("no such service or action");
        return;
      }
      try {
        handler(args, (value) => onSuccess?.(value));
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/**
 * Every bridge's failures in the debug log: the facades pass no failure action, so without this a
 * native refusal would go unheard. The caller's own failure action still runs.
 */
export function withFailureLog(bridge: Bridge, log: Logger): Bridge {
  return {
    exec(service, action, args, onSuccess, onFailure) {
      bridge.exec(service, action, args, onSuccess, (error) => {
        log.error(`${service}.${action}: ${error}`);
        onFailure?.(error);
      });
    },
  };
}
