import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../public/theme';
import { HtmlWidget } from './HtmlWidget';

// Test builds only: a stem as a Word-made question arrives, with a centred title, powers and
// formulas, coloured and marked runs, a material box, a rule with side margins, a sized banner
// and a signature at the right.
export const LAYOUT_STEM =
  '<h3 style="text-align:center">2024年公务员录用考试行测模拟卷</h3>' +
  '<p>1. 已知 x<sup>2</sup> = 4，且 x &gt; 0，则 x 的值为多少？</p>' +
  '<p>2. 水的化学式为 H<sub>2</sub>O，2 m<sup>3</sup> 水的质量约为多少千克？</p>' +
  '<p>3. 下列说法中<span style="color:#c00000">错误</span>的是哪一项？请注意<mark>关键词</mark>。</p>' +
  '<div style="margin:12px 20px;padding:8px;background:#fff3cd">材料：某市2023年地区生产总值比上年增长5.2%，其中第三产业增加值占比过半。</div>' +
  '<hr style="margin:0 20px">' +
  '<div style="width:800px;height:100px;background-color:#cfe8ff">比例框</div>' +
  '<center><div style="width:120px;background:#e8f5e9">居中块</div></center>' +
  '<p style="text-align:right">——命题组</p>';

export function TestHtmlLayoutPage(): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HtmlWidget html={LAYOUT_STEM} textStyle={{ fontSize: 16 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
});
