import { act, configure, getConfig } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

export type User = ReturnType<typeof userEvent.setup>;

/**
 * A user whose every action runs inside one act() scope, without delays between keystrokes: what
 * a tap sets off, down to the promise continuations it resolves, has rendered when the action
 * returns, however loaded the machine. Answers from the network still need a find or a wait.
 */
export function setupUser(): User {
  const user = userEvent.setup({ delay: null });
  return new Proxy(user, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        // The library's own wrapper would leave the act environment for the action's length.
        const { asyncWrapper } = getConfig();
        configure({ asyncWrapper: (work) => work() });
        try {
          return await act(() =>
            (value as (...a: unknown[]) => Promise<unknown>).apply(target, args),
          );
        } finally {
          configure({ asyncWrapper });
        }
      };
    },
  });
}
