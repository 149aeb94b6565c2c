import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { runWhenIdle } from '@/platform/idle_task';
import { kitColors } from '@/view/components/colors';
import { LoadingWidget } from '@/view/components/loading_widget';

import { RequestFailed } from './request_failed';

/** A page whose code is a chunk of its own, fetched at its first navigation or by `preloadLazyPages`. */
export interface LazyPage<P extends object> {
  readonly Page: ComponentType<P>;
  preload(): Promise<void>;
}

const registered: { preload(): Promise<void> }[] = [];

/** What a page shows while its chunk arrives: the app's background and the kit's progress indicator. */
function PagePlaceholder() {
  return (
    <View style={styles.placeholder} testID="page-placeholder">
      <LoadingWidget />
    </View>
  );
}

/**
 * `load` imports the page's module (`import()`, which the bundler makes a chunk) and picks its component.
 * A page already loaded draws at its first render; one whose chunk could not be fetched (offline) says so and
 * offers another try, instead of ending the app as a rejected `React.lazy` would, for good.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Page(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      fetchPage().then(
        (arrived) => mounted && setComponent(() => arrived),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [component, attempt]);
    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed)
      return (
        <View style={styles.placeholder}>
          <RequestFailed
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      );
    return <PagePlaceholder />;
  }

  const page: LazyPage<P> = { Page, preload: () => fetchPage().then(() => undefined) };
  registered.push(page);
  return page;
}

/** Loads every lazy page's chunk; one that fails is left to its navigation. */
export function preloadLazyPages(): Promise<void> {
  return Promise.allSettled(registered.map((page) => page.preload())).then(() => undefined);
}

let preloadScheduled = false;

/** Once per process, when the thread is next idle: called once the first screen has its content. */
export function preloadLazyPagesWhenIdle(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  runWhenIdle(() => void preloadLazyPages());
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: kitColors.dark },
});
