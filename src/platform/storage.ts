import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage (localStorage in the browser). Every call completes later. */
export const deviceStorage = {
  getAllKeys: async (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  getItem: async (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};

export type DeviceStorage = typeof deviceStorage;
