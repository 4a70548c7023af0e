/**
 * A slot core declares and the composition fills (features/main/controllers_binding.ts, or the
 * unit-test set-up). Until it is filled it throws, naming itself: an empty answer would hide that
 * start-up reached it too early.
 */
export function unbound<A extends unknown[], R>(slot: string): (...args: A) => R {
  return () => {
    throw new Error(`${slot} is called before the app's composition has bound it`);
  };
}
