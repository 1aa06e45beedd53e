import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { createContext, useContext, useState } from 'react';

/** View states of one page (open sections, ...), kept while the page lives. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(identifier: string): T | undefined {
    return this.values.get(identifier) as T | undefined;
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Gives the views inside a store of their own (a page outside the navigator, a test). */
export function PageStorage({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

// One store per navigator page, dropped when the page is removed.
const pageBuckets = new Map<string, PageStorageBucket>();
const appBucket = new PageStorageBucket();

type PageNavigation = {
  getState?: () => { key?: string } | undefined;
  addListener: (event: 'beforeRemove', cb: () => void) => () => void;
};

/** The store of the page this view is on. */
export function usePageStorageBucket(): PageStorageBucket {
  const provided = useContext(BucketContext);
  const navigation = useContext(NavigationContext) as unknown as PageNavigation | undefined;
  const routeKey = useRouteKey();
  if (provided) return provided;
  if (!navigation || !routeKey) return appBucket;
  let bucket = pageBuckets.get(routeKey);
  if (!bucket) {
    bucket = new PageStorageBucket();
    pageBuckets.set(routeKey, bucket);
    navigation.addListener('beforeRemove', () => {
      pageBuckets.delete(routeKey);
    });
  }
  return bucket;
}

function useRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}
