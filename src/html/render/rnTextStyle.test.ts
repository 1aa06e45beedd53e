/*
 * Checks how engine text styles, font lists and paragraph views turn into React Native props.
 * Style cases go through `toRnTextStyle`, which reads the platform itself, while font cases pass
 * the platform in. Paragraph cases lay small changes over one shared base view.
 */
import { Platform } from 'react-native';

import { argbToCss, resolveFontFamily, textViewProps, toRnTextStyle } from './rnTextStyle';
import type { HtmlTextView } from '../views';

describe('toRnTextStyle', () => {
  // Heights are multiples of the font size: 16 × 1.5 gives 24. Zero is a real height, but -1 fails
  // the `>= 0` test and leaves `lineHeight` out. Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [
      'a line height multiple becomes pixels',
      { fontSize: 16, height: 1.5 },
      { fontSize: 16, lineHeight: 24 },
    ],
    ['a zero line height stays zero', { fontSize: 16, height: 0 }, { fontSize: 16, lineHeight: 0 }],
    ['the default line height marker sets none', { fontSize: 16, height: -1 }, { fontSize: 16 }],
    [
      'colours become CSS',
      { color: 0xff112233, backgroundColor: 0x80ff0000 },
      { color: 'rgb(17, 34, 51)', backgroundColor: 'rgba(255, 0, 0, 0.502)' },
    ],
    ['weights become their numeric text', { fontWeight: 700 }, { fontWeight: '700' }],
    [
      'underline with line-through',
      {
        decoration: { underline: true, overline: false, lineThrough: true },
        decorationStyle: 'dotted' as const,
      },
      { textDecorationLine: 'underline line-through', textDecorationStyle: 'dotted' },
    ],
    [
      'no line at all',
      { decoration: { underline: false, overline: false, lineThrough: false } },
      { textDecorationLine: 'none' },
    ],
  ])('%s', (_name, style, expected) => {
    expect(toRnTextStyle(style)).toEqual(expected);
  });

  it('overline is drawn on the web build only', () => {
    const style = { decoration: { underline: true, overline: true, lineThrough: false } };
    // Guards the premise: on the web the overline would be kept and the next line would expect the
    // wrong text.
    expect(Platform.OS).not.toBe('web');
    expect(toRnTextStyle(style)?.textDecorationLine).toBe('underline');
  });

  it('the same style object maps to the same result', () => {
    const style = { fontSize: 12 };
    // `toBe` compares identity. The cache is keyed by the style object, so a second literal with
    // equal fields would get a result of its own.
    expect(toRnTextStyle(style)).toBe(toRnTextStyle(style));
  });

  it('transparent black is transparent', () => {
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('resolveFontFamily', () => {
  // On phones the first family that is generic or known wins, so 'Open Sans' is passed over and
  // 'serif' maps to the platform's font. The web keeps the whole list and quotes names that are
  // not just lower-case letters and hyphens.
  it.each([
    ['ios', ['Courier', 'monospace'], 'Courier'],
    ['android', ['Courier', 'monospace'], 'monospace'],
    ['ios', ['宋体', 'SimSun'], undefined],
    ['ios', ['Open Sans', 'serif'], 'Times New Roman'],
    ['android', ['Microsoft YaHei'], undefined],
    ['web', ['Open Sans', 'serif'], '"Open Sans", serif'],
    ['web', ['宋体'], '"宋体"'],
  ] as const)('%s %j gives %j', (platform, families, expected) => {
    expect(resolveFontFamily(families, platform)).toBe(expected);
  });
});

describe('textViewProps', () => {
  const base: HtmlTextView = {
    kind: 'text',
    span: { kind: 'span', text: 'x' },
    textAlign: 'start',
    textDirection: 'ltr',
    textOverflow: 'clip',
  };

  it.each([
    ['start in ltr is left', {}, 'left'],
    ['start in rtl is right', { textDirection: 'rtl' as const }, 'right'],
    ['end in ltr is right', { textAlign: 'end' as const }, 'right'],
    ['center stays', { textAlign: 'center' as const }, 'center'],
  ])('%s', (_name, change, align) => {
    // `change` is spread last so that it overrides the base's start and ltr.
    expect(textViewProps({ ...base, ...change }).style.textAlign).toBe(align);
  });

  it('a line limit with ellipsis ends in a tail ellipsis; no limit sets no lines', () => {
    expect(textViewProps({ ...base, maxLines: 2, textOverflow: 'ellipsis' })).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    expect(textViewProps(base).numberOfLines).toBeUndefined();
  });
});
