import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocationTypes';
import { locationPermissionOf } from './locationPermission';

// The device's location service through expo-location, on Android and, over the browser's
// geolocation, on the web. A fix never opens Android's dialog to change the location settings.
// The browser reports a refusal as askable again; asking then answers at once without a prompt.
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
