/*
 * Runs against the real division table that ships with the app, not a small sample, so it also
 * guards the shape that Regions expects: three levels with no empty list of cities or districts.
 */
import { Regions, regionText } from './regions';

describe('the shipped division table', () => {
  it('holds the provinces with their cities and districts', () => {
    const provinces = Regions.provinces();
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    expect(provinces[0].name).toBe('北京市');
    for (const province of provinces) {
      expect(province.children.length).toBeGreaterThan(0);
      for (const city of province.children) expect(city.children.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    ['北京市', '市辖区', '海淀区', '北京市市辖区海淀区'],
    ['广东省', '广州市', '天河区', '广东省广州市天河区'],
  ])('%s %s %s: found again from its joined text %s', (province, city, district, text) => {
    const at = Regions.find(text);
    expect(at).not.toBeNull();
    // Goes from text to indexes, to names and back to the same text, so find and regionAt must
    // agree.
    const region = Regions.regionAt(...at!);
    expect(region).toEqual({ province, city, district });
    expect(regionText(region!)).toBe(text);
  });

  // Only a full match counts: a missing level gives null, and so does text that runs on after the
  // district.
  it.each([[''], ['浙江省'], ['浙江省杭州市'], ['杭州市西湖区'], ['浙江省杭州市西湖区文三路']])(
    'no region for %p',
    (text) => {
      expect(Regions.find(text)).toBeNull();
    },
  );

  it('indexes past a list give no region', () => {
    expect(Regions.regionAt(0, 0, 999)).toBeNull();
    // A province that is not there yields empty city and district lists, so the lookup ends in
    // null instead of throwing.
    expect(Regions.regionAt(999, 0, 0)).toBeNull();
  });
});
