import type { Bridge, FailureHandler, SuccessHandler } from "./platform";
import type { Logger } from "../logger";
import type { Action, Actions, Implementation, Service } from "./contracts/contract";

/** One action of a native service; it throws an ArgumentError on arguments it cannot take. */
export type ActionHandler = (args: readonly unknown[], onSuccess: SuccessHandler) => void;

export type NativeService = Readonly<Record<string, ActionHandler>>;

export class ArgumentError extends Error {}

/** Refuses arguments the action does not take: too few, too many, or one of another kind. */
function checkArgs(action: Action, args: readonly unknown[]): void {
  const kinds = [...action.args, ...(action.optional ?? [])];
  if (args.length < action.args.length || args.length > kinds.length) {
    const takes =
      kinds.length === action.args.length
        ? kinds.length
        : `${action.args.length} to ${kinds.length}`;
    throw new ArgumentError(`takes ${takes} arguments, got ${args.length}`);
  }
  args.forEach((value, index) => {
    const kind = kinds[index];
    if (kind !== undefined && !kind.is(value)) {
      throw new ArgumentError(
        `argument ${index} must be ${kind.name}, got ${JSON.stringify(value)}`,
      );
    }
  });
}

/**
 * A service written in script, served under its contract: every call's arguments are checked
 * before the implementation sees them, since the bridge carries them untyped.
 */
export function serve<S extends Actions>(
  service: Service<S>,
  implementation: Implementation<Service<S>>,
): NativeService {
  return Object.fromEntries(
    Object.entries(service.actions).map(([name, action]): [string, ActionHandler] => {
      // The arguments are checked against this action's kinds just before the call.
      const perform = implementation[name] as ActionHandler;
      return [
        name,
        (args, onSuccess) => {
          checkArgs(action, args);
          perform(args, onSuccess);
        },
      ];
    }),
  );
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
