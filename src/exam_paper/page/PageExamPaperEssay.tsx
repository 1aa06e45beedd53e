import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type Route, type TabDescriptor } from 'react-native-tab-view';

import { AppText } from '../../public/AppText';
import { Colors, FontSizes } from '../../public/theme';
import { ExamQuestionView } from '../ExamQuestionView';
import type { ExamPageModelData, ExamPageModelListData } from '../model/examPageModel';
import { DragBottomView, HEIGHT_REPORT_EXTRA } from '../tool/DragBottomView';
import { ParseView, ParseViewController } from '../tool/ParseView';
import { PANEL_BOTTOM_HEIGHT } from './PageExamPaperMaterial';

const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A tab number in Chinese numerals up to 99 (十一, 二十, 九十九); from 100 in digits. */
export function getNumberString(n: number): string {
  if (n >= 1 && n <= 10) return DIGITS[n - 1];
  if (n >= 11 && n <= 19) return '十' + getNumberString(n % 10);
  if (n >= 20 && n <= 99) {
    const ones = n % 10;
    return getNumberString(Math.trunc(n / 10)) + '十' + (ones === 0 ? '' : getNumberString(ones));
  }
  return String(n);
}

/** The title of tab `index`: 材料一, 问题二, … */
export function getText(title: string, index: number): string {
  return title + getNumberString(index + 1);
}

/**
 * An essay question: its materials as tabs, and over them its asks as tabs in the drag panel.
 * The material pages end with room for the panel, following its height.
 */
export function PageExamPaperEssay({
  question,
}: {
  question: ExamPageModelData;
}): React.JSX.Element {
  const window = useWindowDimensions();
  const [bottomSpace, setBottomSpace] = useState(() => window.height / 2 + HEIGHT_REPORT_EXTRA);
  return (
    <View style={styles.page} testID="exam-essay-page">
      <EssayPage
        items={question.materials}
        showParse={false}
        title="材料"
        bottomSpace={bottomSpace}
      />
      <DragBottomView bottomHeight={PANEL_BOTTOM_HEIGHT} onHeight={setBottomSpace}>
        <EssayPage items={question.asks} showParse title="问题" bottomSpace={0} />
      </DragBottomView>
    </View>
  );
}

interface EssayPageProps {
  items: readonly ExamPageModelListData[] | null;
  showParse: boolean;
  title: string;
  bottomSpace: number;
}

/** Items as tabs: a tab bar from two items on, and one page per item. */
function EssayPage({ items, showParse, title, bottomSpace }: EssayPageProps) {
  const window = useWindowDimensions();
  // Made once: the tabs are the items the page was built with.
  const [routes] = useState<Route[]>(() =>
    (items ?? []).map((_item, i) => ({ key: String(i), title: getText(title, i) })),
  );
  const [index, setIndex] = useState(0);
  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<Route>> = {};
    for (const route of routes) {
      byKey[route.key] = {
        accessibilityLabel: route.title,
        // Both labels are as wide as the selected one, so a label never wraps when selected.
        label: ({ focused }) => (
          <View>
            <AppText style={[styles.tabOn, styles.sizing]} accessibilityElementsHidden>
              {route.title}
            </AppText>
            <AppText style={[focused ? styles.tabOn : styles.tab, styles.label]}>
              {route.title}
            </AppText>
          </View>
        ),
      };
    }
    return byKey;
  }, [routes]);

  if (routes.length === 0) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: window.width }}
        options={options}
        overScrollMode="always"
        renderScene={({ route }) => {
          const item = items?.[Number(route.key)];
          return item ? (
            <EssayChildPage showParse={showParse} item={item} bottomSpace={bottomSpace} />
          ) : null;
        }}
        renderTabBar={(props) =>
          routes.length >= 2 ? (
            <TabBar
              {...props}
              scrollEnabled
              style={styles.tabBar}
              tabStyle={styles.tabItem}
              renderIndicator={() => null}
              pressColor="transparent"
            />
          ) : null
        }
      />
    </View>
  );
}

interface EssayChildPageProps {
  showParse: boolean;
  item: ExamPageModelListData;
  bottomSpace: number;
}

/** One material or ask, with its own explanation on ask tabs, and room for the panel below. */
function EssayChildPage({ showParse, item, bottomSpace }: EssayChildPageProps) {
  const [controller] = useState(() => new ParseViewController());
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.child}>
      <ExamQuestionView html={item.content ?? ''} />
      {showParse ? (
        <View style={styles.parse}>
          <ParseView
            parseViewController={controller}
            analysis={item.analysis}
            video={item.analysisVideo}
            audio={item.analysisAudio}
          />
        </View>
      ) : null}
      <View style={{ height: bottomSpace }} testID="essay-bottom-space" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.background },
  tabBar: { backgroundColor: Colors.background, elevation: 0, shadowOpacity: 0 },
  tabItem: { width: 'auto', paddingHorizontal: 20 },
  tab: { color: Colors.essayTab, fontSize: FontSizes.body },
  tabOn: { color: Colors.essayTabOn, fontSize: FontSizes.medium, fontWeight: '700' },
  sizing: { opacity: 0 },
  label: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  child: { paddingHorizontal: 20 },
  parse: { marginTop: 12 },
});
