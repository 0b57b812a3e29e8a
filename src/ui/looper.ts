export interface LooperHandle {
  stop(): void;
}

/** Calls the action with 0 at once, then with 1, 2, 3, … every period, until stopped. */
export function Looper(action: (tick: number) => void, period: number): LooperHandle {
  let tick = 0;
  const handle = setInterval(() => {
    tick += 1;
    action(tick);
  }, period);
  action(0);
  return {
    stop: () => {
      clearInterval(handle);
    },
  };
}
