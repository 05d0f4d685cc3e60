import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

/**
 * A route screen whose code is fetched the first time the route shows; until it has arrived the
 * route draws nothing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
