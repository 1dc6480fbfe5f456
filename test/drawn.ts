import { screen } from '@testing-library/react-native';

type Fiber = {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

/**
 * The elements of one component on the screen, in tree order, with the props they were given.
 * The renderer's queries find only what the platform draws (host views); a test that checks what
 * a screen handed a library component (a picture's address, an icon's colour, a modal's back
 * handler) reads it here, from React's own tree of the screen.
 */
export function drawnOf(type: unknown): { props: Record<string, any> }[] {
  const host = screen.root?.unstable_fiber as Fiber | null | undefined;
  if (!host) return [];
  let top = host;
  while (top.return) top = top.return;
  const found: { props: Record<string, any> }[] = [];
  const walk = (fiber: Fiber | null) => {
    for (let at = fiber; at; at = at.sibling) {
      // A memo component's fiber has the inner function as its type, the memo as its element type.
      if (at.elementType === type || at.type === type) found.push({ props: at.memoizedProps ?? {} });
      walk(at.child);
    }
  };
  // A host view's fiber may be the tree's other copy, from before the last render: its root's
  // `current` is the tree on the screen.
  walk(((top.stateNode as { current?: Fiber } | null)?.current ?? top).child);
  return found;
}

/** The one element of a component on the screen; throws when there is none or more than one. */
export function onlyDrawnOf(type: unknown): { props: Record<string, any> } {
  const found = drawnOf(type);
  if (found.length !== 1) throw new Error(`expected one element of ${String((type as { name?: string })?.name ?? type)}, found ${found.length}`);
  return found[0];
}
