/*
 * Checks the image registry from two directions: a fixed list of names must resolve, and the image
 * names quoted in the source tree must have entries. The second check reads the source files from
 * disk, so a newly used name is covered without editing the list. Unknown names must give
 * undefined rather than some other value.
 */
import fs from 'fs';
import path from 'path';

import { assetImage, hasAsset } from './assets';
import { StringExtensions } from './extensions';

describe('asset registry', () => {
  it.each([
    'refresh_loading.gif',
    'empty_order.webp',
    'empty_network.webp',
    'live_broadcast_empty.webp',
    'icon_wx.webp',
    'icon_wx_pyq.webp',
    'login_no.webp',
    'loading.gif',
    'answer_error.webp',
    'answer_right.webp',
    'bottom.webp',
    'login_dialog_back.webp',
    'common_share.webp',
    'course_detail_share.webp',
    'tabbar_study.webp',
    'tabbar_study_select.webp',
    'live_broadcast_gray.webp',
    'live_broadcast_pro.webp',
    'tabbar_news.webp',
    'tabbar_news_select.webp',
    'tabbar_mine.webp',
    'tabbar_mine_select.webp',
  ])('ships %s under its name and its asset path', (name) => {
    expect(hasAsset(name)).toBe(true);
    expect(assetImage(name)).toBeDefined();
    expect(assetImage(StringExtensions.toAssetsImagePath(name))).toBe(assetImage(name));
  });

  // `toString` is inherited by ordinary objects, so a lookup that reached the prototype would find
  // something here.
  it.each(['missing.webp', '', 'assets/images/', '../assets/images/icon_wx.webp', 'toString'])(
    'has nothing for %j',
    (name) => {
      expect(assetImage(name)).toBeUndefined();
    },
  );
});

/** Image file names quoted in the app's own code (comments and tests left out). */
function imageNamesInCode(dir: string): string[] {
  const names: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      names.push(...imageNamesInCode(file));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Block comments go first, then lines that start with `//`. A comment after code on the same
      // line stays and is still scanned.
      const code = fs
        .readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
      for (const m of code.matchAll(/['"`]([\w-]+\.(?:webp|png|gif|jpe?g))['"`]/g))
        names.push(m[1]);
    }
  }
  return names;
}

it('ships every image the code asks for by name', () => {
  const asked = [...new Set(imageNamesInCode(path.join(__dirname, '..')))].sort();
  // Guards against an empty scan, which would let the next check pass with nothing tested.
  expect(asked).toContain('tabbar_study.webp');
  expect(asked.filter((name) => !hasAsset(name))).toEqual([]);
});
