import AsyncStorage from '@react-native-async-storage/async-storage';

// Every value is stored as the JSON text of the value itself: a string as a JSON string, a
// boolean as true/false, a string list as an array of strings. Reading checks the kind, so a
// value written as one kind is never misread as another, and a damaged entry reads as absent.

type Stored = string | boolean | string[];

async function read(key: string): Promise<unknown> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

async function write(key: string, value: Stored): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** The app's key-value preferences store. */
export class Prefs {
  static async getString(key: string): Promise<string | null> {
    const value = await read(key);
    return typeof value === 'string' ? value : null;
  }

  static setString(key: string, value: string): Promise<void> {
    return write(key, value);
  }

  static async getBool(key: string): Promise<boolean | null> {
    const value = await read(key);
    return typeof value === 'boolean' ? value : null;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  }

  static async getStringList(key: string): Promise<string[] | null> {
    const value = await read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? (value as string[])
      : null;
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(key, [...value]);
  }

  /** Whether anything is stored under the key (of any kind). */
  static async containsKey(key: string): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(key)) !== null;
    } catch {
      return false;
    }
  }

  static remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
