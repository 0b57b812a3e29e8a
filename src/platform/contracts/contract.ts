import type { Bridge } from "../platform";

/** How one value crosses the bridge: what it is called in a refusal, and how it is recognised. */
export interface Kind<T> {
  readonly name: string;
  readonly is: (value: unknown) => value is T;
}

export const number: Kind<number> = {
  name: "a number",
  is: (value): value is number => typeof value === "number" && Number.isFinite(value),
};

export const text: Kind<string> = {
  name: "a text",
  is: (value): value is string => typeof value === "string",
};

export const flag: Kind<boolean> = {
  name: "true or false",
  is: (value): value is boolean => typeof value === "boolean",
};

export function listOf<T>(item: Kind<T>): Kind<readonly T[]> {
  return {
    name: `a list of ${item.name}`,
    is: (value): value is readonly T[] => Array.isArray(value) && value.every(item.is),
  };
}

/** One of a few names that both sides of the bridge know. */
export interface Names<T extends string> extends Kind<T> {
  readonly options: readonly T[];
}

export function oneOf<const T extends string>(options: readonly T[]): Names<T> {
  return {
    name: `one of ${options.join(", ")}`,
    options,
    is: (value): value is T => options.some((option) => option === value),
  };
}

/**
 * One action: the arguments every call carries, those a call may leave off at the end, and the
 * kind of its answer (none when it answers only that it is done).
 */
export interface Action {
  readonly args: readonly Kind<unknown>[];
  readonly optional?: readonly Kind<unknown>[];
  readonly answer?: Kind<unknown>;
}

export type Actions = Readonly<Record<string, Action>>;

/** A native service: its name on the bridge and its actions, by their names on the bridge. */
export interface Service<S extends Actions> {
  readonly name: string;
  readonly actions: S;
}

export function defineService<const S extends Actions>(name: string, actions: S): Service<S> {
  return { name, actions };
}

type Values<K> = { -readonly [I in keyof K]: K[I] extends Kind<infer T> ? T : never };

/** The arguments of an action, in their order on the bridge. */
export type ArgsOf<A extends Action> = A extends {
  optional: infer O extends readonly Kind<unknown>[];
}
  ? [...Values<A["args"]>, ...Partial<Values<O>>]
  : Values<A["args"]>;

/** Takes an action's answer: its value, or nothing when the action only says it is done. */
export type Reply<A extends Action> = A extends { answer: Kind<infer T> }
  ? (answer: T) => void
  : () => void;

/**
 * A service written in script: each action takes its arguments, already checked against the
 * contract, and answers once, now or later. Throwing refuses the call.
 */
export type Implementation<V extends Service<Actions>> = {
  readonly [K in keyof V["actions"]]: (
    args: ArgsOf<V["actions"][K]>,
    answer: Reply<V["actions"][K]>,
  ) => void;
};

/**
 * Calls an action through the bridge. The answer reaches `onAnswer` only when it is of the
 * contract's kind; any other value goes to `onOtherAnswer`, so an answer from outside the
 * script is never taken on trust.
 */
export function send<S extends Actions, K extends keyof S & string>(
  bridge: Bridge,
  service: Service<S>,
  action: K,
  args: ArgsOf<S[K]>,
  onAnswer?: Reply<S[K]>,
  onOtherAnswer?: (value: unknown) => void,
): void {
  const kind = service.actions[action]?.answer;
  // A reply's own type is the one its kind recognises.
  const reply = onAnswer as ((answer?: unknown) => void) | undefined;
  bridge.exec(
    service.name,
    action,
    args,
    reply &&
      ((value) => {
        if (kind === undefined) reply();
        else if (kind.is(value)) reply(value);
        else onOtherAnswer?.(value);
      }),
  );
}
