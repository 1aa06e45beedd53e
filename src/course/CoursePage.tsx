/*
 * Shows a course catalogue for one area: a row of subject tabs, a swipeable list for each subject,
 * and a drop-down panel of chips that picks either the area or the subject. One request fills the
 * areas and subjects; the subjects become the pager's routes, and each route's list receives the
 * subject id plus a shared area-id notifier. The two buttons in the bar fill the same panel, so a
 * mode ref records whose chips it holds, and it has to be set before the panel's notifier changes.
 * Picking a chip updates the area or the tab index and then shuts the panel.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type Route, type TabDescriptor } from 'react-native-tab-view';

import { UserChoices } from '../public/userChoices';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { Colors, FontSizes } from '../public/theme';
import { useValueNotifier, ValueNotifier } from '../public/valueNotifier';
import { ImageButton, ImageButtonPosition } from '../tarsel_module/ImageButton';
import { usePageLoad } from '../tarsel_module/page';
import { PagerSwipeHoldProvider, usePagerSwipeHold } from '../tarsel_module/pagerSwipeHold';
import { PopTranslucenceContainer } from '../tarsel_module/PopTranslucenceContainer';
import { CourseApi } from './courseApi';
import { CourseList } from './CourseList';
import type {
  CourseAreaSubjectModel,
  CourseAreaSubjectModelAreaChild,
  CourseAreaSubjectModelSubjectChild,
} from './model/courseAreaSubjectModel';

/** The bar: the area row and the subject tabs, with the line at its foot. */
const BAR_HEIGHT = 79;
const AREA_ROW_HEIGHT = 35;
/**
 * 79 - 35 - 1 = 43. The 1 left out is the bottom border, which the `tabRow` style adds back, so
 * the two rows together fill BAR_HEIGHT exactly and the panel starts right under them.
 */
const TAB_ROW_HEIGHT = BAR_HEIGHT - AREA_ROW_HEIGHT - 1;
const PANEL_MS = 300;

type PanelMode = 'areas' | 'subjects';

function setValue<T>(notifier: ValueNotifier<T>, value: T): void {
  notifier.value = value;
}

/** A chip of the panel: an area or a subject, told apart by `kind`. */
type Chip =
  | { kind: 'area'; item: CourseAreaSubjectModelAreaChild }
  | { kind: 'subject'; item: CourseAreaSubjectModelSubjectChild; index: number };

/** The course tab: the exam area, the subject tabs and one course list per subject. */
export function CoursePage(): React.JSX.Element {
  // The area comes from the login state once; later only a pick here changes it.
  const [area, setArea] = useState(() => UserChoices.areaChild);
  // Created once and kept for the life of the page, so every list holds the same notifier and
  // hears of a new area without its scene being rendered anew for it.
  const [areaIdNotifier] = useState(() => new ValueNotifier<number | null>(area?.id ?? null));
  const [panelOpen] = useState(() => new ValueNotifier(false));
  const [arrowTurn] = useState(() => new ValueNotifier(false));
  // A ref, because the subscriber below needs the current mode without being set up again. It is
  // null before the first opening and keeps its last value after a close, which lets the closing
  // change still turn the arrow back.
  const panelMode = useRef<PanelMode | null>(null);
  // Not cleared on closing, so the panel still has its content while it shrinks.
  const [chips, setChips] = useState<readonly Chip[]>([]);
  const [reply, setReply] = useState<CourseAreaSubjectModel | null>(null);
  // Stays null until a load succeeds; a reply without subjects gives an empty list. Both lead to
  // no routes and the bare tab row.
  const [subjects, setSubjects] = useState<readonly CourseAreaSubjectModelSubjectChild[] | null>(
    null,
  );
  const [index, setIndex] = useState(0);
  const [animateJump, setAnimateJump] = useState(true);
  // The page doesn't render just because one of its notifiers changed; bumping this counter forces
  // a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const window = useWindowDimensions();
  // A banner under a finger holds the subject pages still.
  const pager = usePagerSwipeHold();

  usePageLoad(
    async (run) => {
      const result = await CourseApi.areaSubject();
      // State is touched only by a run that is still live and succeeded, so a failed load keeps
      // what was shown before.
      if (run.live && result.ok) {
        setReply(result.value);
        setSubjects(result.value?.data?.courseSubjectList ?? []);
        // The old index belongs to the old subject list, so a new list starts at its first tab.
        setIndex(0);
      }
      return result;
    },
    { overlay: false },
  );

  // The arrow follows the panel while the panel shows areas.
  useEffect(
    () =>
      panelOpen.subscribe(() => {
        // Opening or closing the subject chips leaves the arrow alone, since it belongs to the
        // area button.
        if (panelMode.current === 'areas') setValue(arrowTurn, panelOpen.value);
      }),
    [panelOpen, arrowTurn],
  );

  // A chip's jump goes without animation; taps and swipes after it animate again. The pager has
  // made the jump in its own effect by now, which runs before this one.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!animateJump) setAnimateJump(true);
  }, [animateJump]);

  const areaList = reply?.data?.areaList ?? [];
  const currentSubject = subjects?.[index] ?? null;

  // Opens the panel with the areas, or shuts it when they are already showing. While the subjects
  // are open the tap is ignored, so one button can't swap or close the other's chips.
  const onAreaButton = () => {
    if (panelOpen.value && panelMode.current === 'subjects') return;
    // Has to come before the notifier changes: the arrow's subscriber reads this ref to decide
    // whether to turn.
    panelMode.current = 'areas';
    setValue(panelOpen, !panelOpen.value);
    setChips(areaList.map((item) => ({ kind: 'area', item })));
  };

  const onMenu = () => {
    // The mirror of the check in `onAreaButton`: open area chips block this button.
    if (panelOpen.value && panelMode.current !== 'subjects') return;
    panelMode.current = 'subjects';
    setChips((subjects ?? []).map((item, i) => ({ kind: 'subject', item, index: i })));
    setValue(panelOpen, !panelOpen.value);
  };

  // An area pick goes three ways: state for the name in the bar, the notifier for the lists, and
  // the cache, whose promise isn't awaited. A subject pick only moves the pager.
  const onChip = (chip: Chip) => {
    if (chip.kind === 'area') {
      setArea(chip.item);
      // Tells the lists only when the id differs: the same area reloads nothing.
      setValue(areaIdNotifier, chip.item.id);
      void UserChoices.cacheCourseAreaChild(chip.item);
    } else {
      // Set together with the index, so the pager gets both in one render and jumps without
      // sliding through the pages between.
      setAnimateJump(false);
      setIndex(chip.index);
    }
    setValue(panelOpen, false);
    rebuild();
  };

  // Compares names, with a missing area or subject counting as a null name. With the subjects 申论
  // and 行测 and index 1, the 行测 chip is marked.
  const chipSelected = (chip: Chip) =>
    chip.kind === 'area'
      ? (area?.name ?? null) === chip.item.name
      : (currentSubject?.name ?? null) === chip.item.name;

  // The key is the position in `subjects` as text, and `renderScene` turns it back into an index:
  // key '1' finds `subjects[1]`. Both must therefore use the same list.
  const routes = useMemo<Route[]>(
    () => (subjects ?? []).map((subject, i) => ({ key: String(i), title: subject.name ?? '' })),
    [subjects],
  );
  // Looked up by route key, and rebuilt only when the routes change.
  const tabOptions = useMemo(() => {
    const options: Record<string, TabDescriptor<Route>> = {};
    for (const route of routes) {
      options[route.key] = {
        accessibilityLabel: route.title,
        label: ({ focused }) => (
          <AppText style={[styles.tabLabel, focused ? styles.tabLabelOn : null]}>
            {route.title}
          </AppText>
        ),
      };
    }
    return options;
  }, [routes]);

  // Depends on the subjects and the lasting notifier only, so picking an area or moving to another
  // tab doesn't give the pager a new scene function.
  const renderScene = useCallback(
    ({ route }: { route: Route }) => {
      const subject = subjects?.[Number(route.key)];
      return <CourseList subjectId={subject?.id ?? null} areaIdNotifier={areaIdNotifier} />;
    },
    [subjects, areaIdNotifier],
  );

  const menu = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="全部科目"
      hitSlop={8}
      style={styles.menu}
      onPress={onMenu}
    >
      <Image
        source={assetImage(StringExtensions.toAssetsImagePath('course_menu.webp'))}
        style={styles.menuImage}
      />
    </Pressable>
  );

  const areaName = <AppText style={styles.areaName}>{area?.name ?? ''}</AppText>;

  // With one area or none there is nothing to choose, so the name is plain text without a button.
  // The index is capped at the last route: index 5 with three routes shows tab 2.
  const page = (
    <View style={styles.page}>
      <View style={styles.areaRow}>
        {areaList.length > 1 ? (
          <ImageButton
            textChild={areaName}
            imageChild={
              <Image
                source={assetImage(StringExtensions.toAssetsImagePath('course_button_arrow.webp'))}
                style={styles.arrow}
              />
            }
            spaceMargin={4}
            position={ImageButtonPosition.right}
            imageAnimationBegin={0}
            imageAnimationEnd={0.25}
            forwardOrReverseValueNotifier={arrowTurn}
            onTap={onAreaButton}
          />
        ) : (
          areaName
        )}
      </View>
      {routes.length > 0 ? (
        <PagerSwipeHoldProvider hold={pager.hold}>
          <TabView
            navigationState={{ index: Math.min(index, routes.length - 1), routes }}
            onIndexChange={setIndex}
            renderScene={renderScene}
            swipeEnabled={pager.swipeEnabled}
            animationEnabled={animateJump}
            lazy
            initialLayout={{ width: window.width }}
            options={tabOptions}
            renderTabBar={(props) => (
              <View style={styles.tabRow}>
                <TabBar
                  {...props}
                  scrollEnabled
                  style={styles.tabBar}
                  tabStyle={styles.tab}
                  contentContainerStyle={styles.tabContent}
                  renderIndicator={() => null}
                  pressColor="transparent"
                />
                {menu}
              </View>
            )}
          />
        </PagerSwipeHoldProvider>
      ) : (
        <View style={styles.tabRow}>
          <View style={styles.tabBar} />
          {menu}
        </View>
      )}
    </View>
  );

  // The offset leaves the whole bar uncovered, so its buttons stay in view above the open panel.
  // The panel may take half the window at most: 422 for a height of 844.
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <PopTranslucenceContainer
        backgrounds={[page]}
        notifier={panelOpen}
        topOffset={BAR_HEIGHT}
        onDismiss={rebuild}
        panel={
          <ChipPanel
            open={panelOpen}
            chips={chips}
            maxHeight={window.height / 2}
            selected={chipSelected}
            onChip={onChip}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * The panel keeps no choice of its own: the page supplies the chips, decides which are selected
 * and handles the tap. `open` is a notifier, so the panel itself follows its changes.
 */
interface ChipPanelProps {
  open: ValueNotifier<boolean>;
  chips: readonly Chip[];
  maxHeight: number;
  selected: (chip: Chip) => boolean;
  onChip: (chip: Chip) => void;
}

/** The drop-down panel: white, growing to its chips' height (at most `maxHeight`). */
function ChipPanel({
  open,
  chips,
  maxHeight,
  selected,
  onChip,
}: ChipPanelProps): React.JSX.Element {
  const isOpen = useValueNotifier(open);
  const [height] = useState(() => new Animated.Value(0));
  // 0 until the scroll view reports its content size, so a panel opened before that grows once the
  // size arrives.
  const [contentHeight, setContentHeight] = useState(0);

  // Runs again when the panel opens or shuts, or when its chips take up another height. With a
  // limit of 422, content of 120 gives a panel of 120, while 600 gives 422 and the rest scrolls.
  // The native driver is off because it can't animate height.
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: isOpen ? Math.min(contentHeight, maxHeight) : 0,
      duration: PANEL_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts, so a quick second tap turns the
    // panel round from the height it has reached.
    return () => animation.stop();
  }, [isOpen, contentHeight, maxHeight, height]);

  return (
    // Shut, its chips are out of sight and out of reach of screen readers.
    <Animated.View aria-hidden={!isOpen} style={[styles.panel, { height }]}>
      <ScrollView onContentSizeChange={(_, h) => setContentHeight(h)}>
        <View style={styles.chips}>
          {chips.map((chip, i) => {
            // Drives both the look and the state told to screen readers, so the two can't
            // disagree.
            const on = selected(chip);
            return (
              <Pressable
                key={i}
                testID="panel-chip"
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.chip, on ? styles.chipOn : null]}
                onPress={() => onChip(chip)}
              >
                <AppText style={[styles.chipText, on ? styles.chipTextOn : null]}>
                  {chip.item.name ?? ''}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * `tabRow` is one taller than its content because React Native counts the border inside the
 * height. `panel` hides its overflow, otherwise the chips would show below it while the height is
 * still growing or already 0.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.background },
  page: { flex: 1 },
  areaRow: {
    height: AREA_ROW_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  areaName: { fontSize: FontSizes.title, fontWeight: '600', color: Colors.title },
  arrow: { width: 12, height: 12 },
  tabRow: {
    height: TAB_ROW_HEIGHT + 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  tabBar: {
    flex: 1,
    height: TAB_ROW_HEIGHT,
    backgroundColor: Colors.background,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabContent: { paddingHorizontal: 5 },
  tab: { width: 'auto', minHeight: TAB_ROW_HEIGHT, paddingHorizontal: 10, paddingVertical: 0 },
  tabLabel: { fontSize: FontSizes.large, color: Colors.textHint },
  tabLabelOn: { color: Colors.accent, fontWeight: 'bold' },
  menu: { width: 44, height: TAB_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  menuImage: { width: 20, height: 20 },
  panel: { backgroundColor: Colors.background, overflow: 'hidden' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 4,
  },
  chip: {
    marginHorizontal: 5,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.background,
  },
  chipOn: { borderColor: Colors.accent, backgroundColor: Colors.chipFaint },
  chipText: { fontSize: FontSizes.body, color: Colors.text },
  chipTextOn: { color: Colors.accent },
});
