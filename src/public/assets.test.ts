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
  ])('ships %s under its name and its asset path', (name) => {
    expect(hasAsset(name)).toBe(true);
    expect(assetImage(name)).toBeDefined();
    expect(assetImage(StringExtensions.toAssetsImagePath(name))).toBe(assetImage(name));
  });

  it.each(['missing.webp', '', 'assets/images/', '../assets/images/icon_wx.webp', 'toString'])(
    'has nothing for %j',
    (name) => {
      expect(assetImage(name)).toBeUndefined();
    },
  );
});
