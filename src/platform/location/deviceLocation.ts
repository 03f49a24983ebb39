import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocationTypes';
import { locationPermissionOf } from './locationPermission';

// Web form: the library's web side over the browser's geolocation. The browser reports a refusal
// as askable again; asking then answers at once without a prompt.
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
