/*
 * Answers through expo-location whether services are on, what permission stands and where the
 * device is. Reading and requesting permission share one mapping to three states, and a fix is cut
 * down to its coordinates.
 */
import * as Location from 'expo-location';

import type { DeviceLocation } from './deviceLocationTypes';
import { locationPermissionOf } from './locationPermission';

// Android form. A fix never opens the system's dialog to change the location settings.
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => locationPermissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () =>
    locationPermissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    // A failed fix is not caught here; the rejection goes to the caller.
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
