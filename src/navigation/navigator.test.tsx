import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  NavigatorHost,
  routeFocusLoaded,
  useBackHandler,
  useNavigator,
  type Navigator,
} from './navigator';
import { setupUser } from '../test_support/user';
import { afterNextPaint } from './after_paint';

/**
 * Grab sits beside the initial content in the first route, because useNavigator throws outside the
 * host. It draws nothing, so queries see just the content under test.
 */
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
        // The host subscribes in an effect, which render flushes, so back is assigned before setUp
        // returns.
        back = handler;
        return () => undefined;
      }}
    />,
  );
  return { navigator: () => navigator, back: () => act(() => back()), onExit };
}

/**
 * The count lives in component state, so a remount would show "count 0" again and reveal that the
 * page was not kept.
 */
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
    // The void keeps the push promise from act, which would otherwise wait for it, and it settles
    // only when the route closes.
    act(() => void (answer = navigator().push(<p>second</p>, { kind: 'dialog' })));
    act(() => navigator().pop(true));
    await expect(answer!).resolves.toBe(true);
    // open is used instead of push because remove needs the route's id.
    const third = navigator().open(<p>third</p>, { kind: 'dialog' });
    act(() => navigator().remove(third.id));
    await expect(third.result).resolves.toBeUndefined();
    expect(screen.queryByText('third')).toBeNull();
  });

  it('keeps the page below mounted with its state while another page is on top', async () => {
    const { navigator, back } = setUp(<Counter />);
    await setupUser().click(screen.getByText('count 0'));
    act(() => void navigator().push(<p>on top</p>));
    // getByText also finds hidden elements, so this shows both that the page is still mounted and
    // that it is covered.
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
    // pop ignores canPop, which binds only the back action, so the code that opened a loading
    // dialog can still close it.
    act(() => navigator().pop());

    let allow = false;
    function Guarded() {
      useBackHandler(() => allow);
      return <p>guarded</p>;
    }
    act(() => void navigator().push(<Guarded />));
    back();
    // maybePop awaits the handler's answer even when it is a plain boolean, so the route would
    // close after back() has returned. This empty async act lets that happen; without it the next
    // check would pass too early.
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

describe('focus and names of dialogs', () => {
  // The host skips its focus handling while that module is still loading, so these tests wait for
  // it first.
  beforeAll(() => routeFocusLoaded);
  const opener = () => screen.getByRole('button', { name: 'open' });
  const base = <button type="button">open</button>;

  it.each([
    {
      kind: 'a titled dialog',
      content: (
        <div>
          <p data-dialog-title>Do you want to exit?</p>
          <button type="button">NO</button>
        </div>
      ),
      focused: () => screen.getByText('Do you want to exit?'),
      name: 'Do you want to exit?',
    },
    {
      kind: 'an untitled dialog',
      content: (
        <div>
          <p>Your details</p>
          <button type="button">Close</button>
        </div>
      ),
      focused: () => screen.getByRole('button', { name: 'Close' }),
      name: 'Guest form',
    },
    {
      kind: 'a dialog without controls',
      content: <div role="progressbar" aria-label="Loading" />,
      // With no title or control to focus, the dialog's inner box takes the focus; its tabindex of
      // -1 allows that from code without adding a tab stop.
      focused: () => screen.getByRole('dialog').querySelector('[tabindex="-1"]')!,
      name: 'Guest form',
    },
  ])(
    '$kind takes the focus, is named, and gives the focus back on close',
    async ({ content, focused, name }) => {
      const { navigator } = setUp(base);
      // The focus must be on the button before the push, since open records the place to return to
      // at that moment.
      opener().focus();
      // Each case passes the same label, so the titled one also proves that a title wins over it.
      act(() => void navigator().push(content, { kind: 'dialog', label: 'Guest form' }));
      expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
      expect(focused()).toHaveFocus();
      act(() => navigator().pop());
      expect(opener()).toHaveFocus();
    },
  );

  it('a title that arrives after the dialog opened names it', async () => {
    function LateTitle() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <h2 data-dialog-title>Select Room Type*</h2>
      ) : (
        <button type="button" onClick={() => setShown(true)}>
          load
        </button>
      );
    }
    const { navigator } = setUp(base);
    act(() => void navigator().push(<LateTitle />, { kind: 'dialog', label: 'Room booking' }));
    expect(screen.getByRole('dialog', { name: 'Room booking' })).toBeInTheDocument();
    await setupUser().click(screen.getByRole('button', { name: 'load' }));
    expect(await screen.findByRole('dialog', { name: 'Select Room Type*' })).toBeInTheDocument();
  });

  it('a message that replaces a closed loading dialog gives the focus back to the first opener', () => {
    const { navigator } = setUp(base);
    opener().focus();
    let loading!: { id: number };
    act(() => void (loading = navigator().open(<p>wait</p>, { kind: 'dialog', label: 'Loading' })));
    // Both changes share one act, so the loading dialog is still in the DOM when the message
    // opens. The place to return to must therefore come from the loading dialog's own opener.
    act(() => {
      navigator().remove(loading.id);
      void navigator().push(<button type="button">Ok</button>, { kind: 'dialog' });
    });
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
    act(() => navigator().pop());
    expect(opener()).toHaveFocus();
  });

  it('a page takes the focus as a whole once it is drawn, unless a field of its own took it', async () => {
    const { navigator } = setUp(base);
    opener().focus();
    act(() => void navigator().push(<p>about</p>));
    // A page is focused only after its first paint, hence the wait; the text's parent is the
    // page's outer element. Restoring the focus happens in a layout effect and needs no wait.
    await waitFor(() => expect(screen.getByText('about').parentElement).toHaveFocus());
    act(() => navigator().pop());
    expect(opener()).toHaveFocus();
    act(() => void navigator().push(<input aria-label="Mobile Number" autoFocus />));
    expect(screen.getByRole('textbox', { name: 'Mobile Number' })).toHaveFocus();
  });

  it('a dialog opened over a page before its first frame keeps the focus', async () => {
    const { navigator } = setUp(base);
    opener().focus();
    act(() => void navigator().push(<p>about</p>));
    // The page's focus callback is already queued and is not cancelled by this push. When it runs
    // it finds the dialog on top and leaves the focus alone.
    act(() => void navigator().push(<button type="button">Ok</button>, { kind: 'dialog' }));
    // Past the frame after which the page would have taken it.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
  });
});
