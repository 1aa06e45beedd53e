/*
 * Checks that the preferences store gives back what was written and reads a value of another kind
 * as null. Tests write through `Prefs`, or straight to AsyncStorage to plant a damaged entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs } from './prefs';

beforeEach(async () => {
  // The tests share the key "k", so a leftover value would break the missing-key row.
  await AsyncStorage.clear();
});

describe('Prefs', () => {
  // A JSON text is kept as a string and not parsed, so 12.0 keeps its zero and the id above 2^53
  // its last digit.
  it.each([
    ['a plain text', 'hello'],
    ['an empty text', ''],
    ['Chinese text', '星禾公考'],
    ['a JSON text with a real', '{"price":12.0,"id":9007199254740993}'],
  ])('keeps %s exactly', async (_, value) => {
    await Prefs.setString('k', value);
    expect(await Prefs.getString('k')).toBe(value);
  });

  it('keeps booleans and string lists', async () => {
    await Prefs.setBool('flag', false);
    await Prefs.setStringList('list', ['a', '', '公考']);
    expect(await Prefs.getBool('flag')).toBe(false);
    expect(await Prefs.getStringList('list')).toEqual(['a', '', '公考']);
  });

  // The text "true" is stored with its quotes, so it parses back to a string and not to a boolean.
  it.each([
    ['a boolean read as text', () => Prefs.setBool('k', true), () => Prefs.getString('k')],
    ['a text read as boolean', () => Prefs.setString('k', 'true'), () => Prefs.getBool('k')],
    ['a text read as list', () => Prefs.setString('k', '["a"]'), () => Prefs.getStringList('k')],
    ['a damaged entry', () => AsyncStorage.setItem('k', '{oops'), () => Prefs.getString('k')],
    ['a missing key', async () => {}, () => Prefs.getString('k')],
  ])('reads %s as absent', async (_, store, load) => {
    await store();
    expect(await load()).toBeNull();
  });

  it('tests presence and removes', async () => {
    expect(await Prefs.containsKey('k')).toBe(false);
    await Prefs.setString('k', '');
    expect(await Prefs.containsKey('k')).toBe(true);
    await Prefs.remove('k');
    expect(await Prefs.containsKey('k')).toBe(false);
    expect(await Prefs.getString('k')).toBeNull();
  });
});
