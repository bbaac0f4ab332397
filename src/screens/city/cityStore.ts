/**
 * The chosen city on the device. Reading tells a city, no city, and a
 * storage that cannot be read apart; writing never fails loudly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CITY_KEY, cityEntryText, cityFromEntry, type CityEntry } from './cities';

export type StoredCity = { ok: true; city: CityEntry | undefined } | { ok: false };

export async function readStoredCity(): Promise<StoredCity> {
  try {
    return { ok: true, city: cityFromEntry(await AsyncStorage.getItem(CITY_KEY)) };
  } catch {
    return { ok: false };
  }
}

export async function storeCity(slug: string): Promise<void> {
  try {
    await AsyncStorage.setItem(CITY_KEY, cityEntryText(slug));
  } catch {
    // The choice still shows; it is asked for again after a restart.
  }
}
