// The platform site page as the stack shows it.
import type { StaffController } from '@/app/pageControllers';
import type { JsonMap } from '@/services/json';
import { useAppController } from '../kit/appControllerContext';
import { PlatformParkingPage } from './platformParkingPage';

/** The site page over the staff repository, which the platform controller also uses. */
export function PlatformSiteRoute({ site }: { site: JsonMap }) {
  const controller: StaffController = useAppController();
  return (
    <PlatformParkingPage repository={controller.businessController.repository} parking={site} />
  );
}
