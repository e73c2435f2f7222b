import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { afterNextPaint } from './after_paint';
import { useLatest } from './use_latest';
import type { Opener } from './route_focus';
import styles from './navigator.module.css';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier closes the route without a result. */
  barrierDismissible?: boolean;
  /** Blur of the screen behind a dialog, in pixels. */
  blur?: number;
  /** false: the back action is refused while this route is on top. */
  canPop?: boolean;
  /** The name of a dialog or sheet that shows no title (one marked `data-dialog-title`). */
  label?: string;
}

interface Route {
  id: number;
  element: ReactNode;
  options: RouteOptions;
  resolve: (result: unknown) => void;
  willPop?: () => boolean | Promise<boolean>;
  /** Where the focus was when the route opened; it goes back there when the route closes. */
  opener?: Opener;
}

export interface Navigator {
  /** Pushes a route; resolves with what it is popped with (undefined when dismissed). */
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Like push, but also gives the route's id, so the caller can remove exactly that route. */
  open<T = unknown>(
    element: ReactNode,
    options?: RouteOptions,
  ): { id: number; result: Promise<T | undefined> };
  /** Closes the top-most route with a result. */
  pop(result?: unknown): void;
  /** Closes one route wherever it is in the stack. */
  remove(id: number): void;
  /** Replaces the top-most route; there is no way back to it. */
  pushReplacement(element: ReactNode, options?: RouteOptions): void;
  /** Replaces the whole stack with one page. */
  pushAndRemoveAll(element: ReactNode): void;
  /** The back action: asks the top route, which may refuse. Resolves with whether a route closed. */
  maybePop(): Promise<boolean>;
  depth(): number;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ id: number; isTop: boolean } | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the NavigatorHost');
  return navigator;
}

/** Whether the calling component's route is the top-most one. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/** The id of the calling component's route, for closing exactly that route. */
export function useRouteId(): number | undefined {
  return useContext(RouteContext)?.id;
}

const WillPopContext = createContext<((id: number, handler?: Route['willPop']) => void) | null>(
  null,
);

/**
 * Lets the calling route answer the back action itself: the handler resolves true to let the
 * route close. The last handler registered for a route wins.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const register = useContext(WillPopContext);
  const route = useContext(RouteContext);
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!register || !route) return;
    register(route.id, () => onBack());
    return () => register(route.id, undefined);
  }, [register, route]);
}

interface HostProps {
  initial: ReactNode;
  /** Called when the back action closes the last route. */
  onExit: () => void;
  /** Subscribes the back action (Android back, history back, Escape). */
  subscribeBack?: (handler: () => void) => () => void;
}

let nextId = 1;

let routeFocus: typeof import('./route_focus') | undefined;
/** The focus handling, loaded as the app starts; no route changes before it has arrived. */
export const routeFocusLoaded = import('./route_focus').then((module) => {
  routeFocus = module;
});

export function NavigatorHost({ initial, onExit, subscribeBack }: HostProps) {
  const [routes, setRoutes] = useState<Route[]>(() => [
    { id: nextId++, element: initial, options: { kind: 'page' }, resolve: () => undefined },
  ]);
  // The stack as it is now: every change goes through `update`, which writes it before the state.
  const routesRef = useRef(routes);
  const onExitRef = useLatest(onExit);
  // Each route's outer element, with the route, for moving the focus between routes.
  const boxes = useRef(new Map<number, { element: HTMLElement; route: Route }>());

  const update = useCallback((change: (routes: Route[]) => Route[]) => {
    routesRef.current = change(routesRef.current);
    setRoutes(routesRef.current);
  }, []);

  const navigator = useMemo<Navigator>(() => {
    const close = (closing: Route[], result?: unknown) => {
      for (const route of closing) route.resolve(result);
    };
    const open = <T,>(element: ReactNode, options: RouteOptions = {}) => {
      const id = nextId++;
      const opener = routeFocus?.openerOf(boxes.current);
      const result = new Promise<T | undefined>((resolve) => {
        update((rs) => [
          ...rs,
          {
            id,
            element,
            options: { kind: 'page', ...options },
            resolve: resolve as Route['resolve'],
            opener,
          },
        ]);
      });
      return { id, result };
    };
    const popTop = (result?: unknown) => {
      const rs = routesRef.current;
      const top = rs[rs.length - 1];
      if (!top || rs.length === 1) return;
      update(() => rs.slice(0, -1));
      close([top], result);
    };
    return {
      open,
      push: <T,>(element: ReactNode, options?: RouteOptions) => open<T>(element, options).result,
      pop: popTop,
      remove(id) {
        const route = routesRef.current.find((r) => r.id === id);
        if (!route || routesRef.current.length === 1) return;
        update((rs) => rs.filter((r) => r.id !== id));
        route.resolve(undefined);
      },
      pushReplacement(element, options = {}) {
        const rs = routesRef.current;
        const top = rs[rs.length - 1];
        const replacement: Route = {
          id: nextId++,
          element,
          options: { kind: 'page', ...options },
          resolve: () => undefined,
        };
        update(() => [...rs.slice(0, -1), replacement]);
        top?.resolve(undefined);
      },
      pushAndRemoveAll(element) {
        const closing = routesRef.current;
        update(() => [
          { id: nextId++, element, options: { kind: 'page' }, resolve: () => undefined },
        ]);
        close(closing);
      },
      async maybePop() {
        const rs = routesRef.current;
        const top = rs[rs.length - 1];
        if (!top || top.options.canPop === false) return false;
        if (top.willPop && !(await top.willPop())) return false;
        if (routesRef.current[routesRef.current.length - 1] !== top) return false;
        if (rs.length === 1) {
          onExitRef.current();
          return true;
        }
        popTop();
        return true;
      },
      depth: () => routesRef.current.length,
    };
  }, [update, onExitRef]);

  const registerWillPop = useCallback((id: number, handler?: Route['willPop']) => {
    const route = routesRef.current.find((r) => r.id === id);
    if (route) route.willPop = handler;
  }, []);

  useEffect(() => subscribeBack?.(() => void navigator.maybePop()), [subscribeBack, navigator]);

  // A route that comes on top takes the focus; when the top routes close, the focus goes back
  // to the control that opened the lowest of them, so a screen reader never lands on <body>.
  const shownBefore = useRef(routes);
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = routes;
    const top = routes[routes.length - 1]!;
    if (before[before.length - 1] === top) return;
    const box = boxes.current.get(top.id)?.element;
    if (!box) return;
    const at = before.indexOf(top);
    if (at >= 0 && routeFocus?.restoreFocus(before[at + 1]?.opener)) return;
    if (top.options.kind !== 'page') {
      routeFocus?.focusInto(box, false);
      return;
    }
    // A page takes the focus once its first frame is on screen: focusing lays the new page out
    // there and then, which would hold back the frame that shows it.
    // Not cancelled with the effect: a change below the page must not lose its focus.
    afterNextPaint(() => {
      const shown = shownBefore.current;
      if (box.isConnected && shown[shown.length - 1] === top) routeFocus?.focusInto(box, true);
    });
  }, [routes]);

  const keepBox = useCallback((route: Route, element: HTMLElement | null) => {
    if (element) boxes.current.set(route.id, { element, route });
    else boxes.current.delete(route.id);
  }, []);

  // A page covers everything below it; dialogs and sheets leave it in view.
  let lastPage = 0;
  routes.forEach((route, index) => {
    if (route.options.kind === 'page') lastPage = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <WillPopContext.Provider value={registerWillPop}>
        {routes.map((route, index) => {
          const isTop = index === routes.length - 1;
          const hidden = index < lastPage;
          return (
            <RouteContext.Provider key={route.id} value={{ id: route.id, isTop }}>
              <RouteView
                route={route}
                hidden={hidden}
                isTop={isTop}
                onBarrier={navigator.remove}
                onBox={keepBox}
              />
            </RouteContext.Provider>
          );
        })}
      </WillPopContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  route,
  hidden,
  isTop,
  onBarrier,
  onBox,
}: {
  route: Route;
  hidden: boolean;
  isTop: boolean;
  onBarrier: (id: number) => void;
  onBox: (route: Route, element: HTMLElement | null) => void;
}) {
  const { kind = 'page', barrierDismissible, blur, label } = route.options;
  const inertProps = !isTop ? { inert: true } : {};
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    onBox(route, element);
    const stopNaming =
      kind !== 'page' && element
        ? routeFocus?.nameByTitle(element, `route-${route.id}-title`)
        : undefined;
    return () => {
      stopNaming?.();
      onBox(route, null);
    };
  }, [onBox, route, kind]);
  if (kind === 'page') {
    return (
      <div
        ref={layer}
        className={styles.page}
        tabIndex={-1}
        hidden={hidden}
        aria-hidden={hidden || undefined}
        {...inertProps}
      >
        <Suspense fallback={null}>{route.element}</Suspense>
      </div>
    );
  }
  return (
    <div
      ref={layer}
      className={kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      {...inertProps}
    >
      <div
        className={styles.barrier}
        data-testid="barrier"
        style={
          blur
            ? { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }
            : undefined
        }
        onClick={() => barrierDismissible && onBarrier(route.id)}
      />
      <div className={kind === 'sheet' ? styles.sheet : styles.dialog} tabIndex={-1}>
        <Suspense fallback={null}>{route.element}</Suspense>
      </div>
    </div>
  );
}
