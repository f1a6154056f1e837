import { Component, type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';

class FetchFailure extends Component<
  { children: ReactNode; failed: ReactNode },
  { hasFailed: boolean }
> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? this.props.failed : this.props.children;
  }
}

/**
 * A component whose script the browser fetches when it is first drawn: `Loading` meanwhile, and
 * `Unreachable` with a way to try again when the script cannot be had.
 */
export function splitComponent<P extends object>(
  fetchComponent: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
  Unreachable: ComponentType<{ onRetry: () => void }>,
): ComponentType<P> {
  const lazyFetch = () => lazy(async () => ({ default: await fetchComponent() }));
  let Fetched = lazyFetch();
  return function SplitComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Fetched = lazyFetch();
      setAttempt(attempt + 1);
    };
    return (
      <FetchFailure key={attempt} failed={<Unreachable onRetry={retry} />}>
        <Suspense fallback={<Loading />}>
          <Fetched {...props} />
        </Suspense>
      </FetchFailure>
    );
  };
}
