/*
 * Draws a three-level outline from constants: sections hold sub-sections, and these hold rows, all
 * with the same title and count text. range turns each size into indexes, which serve as React
 * keys and as parts of the storage keys. The two upper levels are wrapped in
 * ExpansionWithRotationImage, which is left to handle opening and closing; the component itself
 * takes no props and holds no state.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { Colors, FontSizes } from '../public/theme';
import { ExpansionWithRotationImage } from '../tarsel_module/ExpansionWithRotationImage';

/**
 * Fully opened, these sizes give 20 × 5 = 100 sub-sections and 100 × 5 = 500 rows. The badge's
 * "20" is a text of its own and does not follow SECTION_COUNT.
 */
const SECTION_COUNT = 20;
const SUB_SECTION_COUNT = 5;
const ROW_COUNT = 5;
const TITLE = '言语理解与表达';
const COUNT = '共：80课时';

/**
 * range(3) gives [0, 1, 2] and range(0) an empty list. Indexes are good enough as keys here
 * because the items are never reordered or removed.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * strong selects the section style; without it the smaller sub-section style applies. Either way a
 * long title is cut to one line, so it cannot make a header taller.
 */
function Title({ strong = false }: { strong?: boolean }) {
  return (
    <AppText numberOfLines={1} style={strong ? styles.sectionTitle : styles.subTitle}>
      {TITLE}
    </AppText>
  );
}

/**
 * One component serves all three levels, so the count looks the same on each.
 */
function Count() {
  return <AppText style={styles.count}>{COUNT}</AppText>;
}

/**
 * The wrong-question overview: fixed sample content (a count badge, "全部错题" and three levels
 * of sections) that sends no request.
 */
export function StudyWrongList(): React.JSX.Element {
  // A sub-section's storage key includes its section, as in "wrong:3:0". With the sub index alone,
  // the first sub-section of all 20 sections would share one key. The headers are passed as
  // arrays, which is why their elements carry keys. Sections are mapped straight into a
  // ScrollView, so all 20 are created at once, with no virtualisation.
  return (
    <ScrollView style={styles.list} testID="study-wrong-list">
      <View style={styles.top}>
        <View style={styles.badge}>
          <AppText style={styles.badgeLabel}>错题数</AppText>
          <AppText style={styles.badgeNumber}>20</AppText>
        </View>
        {/* No action of its own yet. */}
        <Pressable accessibilityRole="button" style={styles.allButton}>
          <AppText style={styles.allButtonText}>全部错题</AppText>
        </Pressable>
      </View>
      {range(SECTION_COUNT).map((section) => (
        <ExpansionWithRotationImage
          key={section}
          storageKey={`wrong:${section}`}
          image={
            <Image source={assetImage('subject_arrow_firstlevel.webp')} style={styles.arrow} />
          }
          headers={[<Title key="title" strong />, <Count key="count" />]}
        >
          {range(SUB_SECTION_COUNT).map((sub) => (
            // Indented as a whole: inside the header the indent would turn with the arrow.
            <View key={sub} style={styles.subSection}>
              <ExpansionWithRotationImage
                storageKey={`wrong:${section}:${sub}`}
                image={
                  <Image
                    source={assetImage('subject_arrow_secondlevel.webp')}
                    style={styles.arrow}
                  />
                }
                headers={[<Title key="title" />, <Count key="count" />]}
              >
                {range(ROW_COUNT).map((row) => (
                  <View key={row} style={styles.row}>
                    <AppText numberOfLines={1} style={styles.rowTitle}>
                      {TITLE}
                    </AppText>
                    <Count />
                  </View>
                ))}
              </ExpansionWithRotationImage>
            </View>
          ))}
        </ExpansionWithRotationImage>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Sets the width, height and radius of the badge together: half of 108 is 54, which makes the
 * square a circle, and a new size keeps it one.
 */
const BADGE = 108;

/**
 * A row lies inside its sub-section, so its left margin of 54 adds to that one's 16, which makes
 * 70 together. In a row the title has flex 1 and takes the free width, which pushes the count to
 * the right edge. Borders use hairlineWidth, the thinnest line the device can draw, doubled for
 * the button's outline.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  top: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 20,
    borderBottomWidth: 10,
    borderBottomColor: Colors.sectionGap,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: { color: Colors.white, fontSize: FontSizes.small },
  badgeNumber: {
    color: Colors.white,
    fontSize: FontSizes.display,
    fontWeight: 'bold',
    marginTop: 2,
  },
  allButton: {
    marginTop: 16,
    height: 32,
    paddingHorizontal: 28,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allButtonText: { color: Colors.accent, fontSize: FontSizes.body },
  arrow: { width: 12, height: 12 },
  subSection: { marginLeft: 16 },
  sectionTitle: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 15,
    color: Colors.title,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
  },
  subTitle: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 12,
    color: Colors.title,
    fontSize: FontSizes.body,
  },
  count: { color: Colors.textHint, fontSize: FontSizes.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 54,
    paddingRight: 20,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  rowTitle: { flex: 1, color: Colors.textSecondary, fontSize: FontSizes.small },
  end: { height: 20 },
});
