import React, { useMemo } from 'react';
import { Dimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

export interface QuestionPagerProps {
  count: number;
  /** The page on screen. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
}

interface PageRoute {
  key: string;
}

const noTabBar = () => null;

/**
 * Phones: the platform's pager (through the tab view). Pages are made when first near the screen
 * and then kept.
 */
export function QuestionPager({
  count,
  index,
  onIndexChange,
  renderPage,
}: QuestionPagerProps): React.JSX.Element {
  const routes = useMemo<PageRoute[]>(
    () => Array.from({ length: count }, (_v, i) => ({ key: String(i) })),
    [count],
  );
  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) =>
    renderPage(Number(route.key));
  return (
    <TabView
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      renderTabBar={noTabBar}
      lazy
      lazyPreloadDistance={1}
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}
