import type { AppController } from '@/app/appController';
import type { ChangeNotifier } from '@/app/changeNotifier';

/** What the driver's services read and call on the app controller. */
export type DriverServicesController = ChangeNotifier &
  Pick<AppController, 'mobileRepository' | 'vehicles' | 'history' | 'refreshHistory'>;
