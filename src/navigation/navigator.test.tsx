import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useBackHandler, useNavigator, type Navigator } from './navigator';
import { setupUser } from '../test_support/user';

function setUp(initial: React.ReactNode) {
  let navigator!: Navigator;
  let back!: () => void;
  const onExit = vi.fn();
  function Grab() {
    navigator = useNavigator();
    return null;
  }
  render(
    <NavigatorHost
      initial={
        <>
          <Grab />
          {initial}
        </>
      }
      onExit={onExit}
      subscribeBack={(handler) => {
        back = handler;
        return () => undefined;
      }}
    />,
  );
  return { navigator: () => navigator, back: () => act(() => back()), onExit };
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe('route stack', () => {
  it('push resolves with what the route is popped with; a dismissed route gives undefined', async () => {
    const { navigator } = setUp(<p>first</p>);
    let answer: Promise<unknown>;
    act(() => void (answer = navigator().push(<p>second</p>, { kind: 'dialog' })));
    act(() => navigator().pop(true));
    await expect(answer!).resolves.toBe(true);
    const third = navigator().open(<p>third</p>, { kind: 'dialog' });
    act(() => navigator().remove(third.id));
    await expect(third.result).resolves.toBeUndefined();
    expect(screen.queryByText('third')).toBeNull();
  });

  it('keeps the page below mounted with its state while another page is on top', async () => {
    const { navigator, back } = setUp(<Counter />);
    await setupUser().click(screen.getByText('count 0'));
    act(() => void navigator().push(<p>on top</p>));
    expect(screen.getByText('count 1')).not.toBeVisible();
    back();
    await act(async () => undefined);
    expect(screen.queryByText('on top')).toBeNull();
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('refuses back on a route that cannot be popped, and asks a route that answers back itself', async () => {
    const { navigator, back } = setUp(<p>base</p>);
    act(() => void navigator().push(<p>loading</p>, { kind: 'dialog', canPop: false }));
    back();
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => navigator().pop());

    let allow = false;
    function Guarded() {
      useBackHandler(() => allow);
      return <p>guarded</p>;
    }
    act(() => void navigator().push(<Guarded />));
    back();
    await act(async () => undefined);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    allow = true;
    back();
    await act(async () => undefined);
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('back on the last route leaves the app', async () => {
    const { back, onExit } = setUp(<p>only</p>);
    back();
    await act(async () => undefined);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
