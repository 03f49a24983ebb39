/*
 * Maps the driver services' route names to components and declares the parameters each route
 * takes. The route components connect navigation to the pages: they take the controller from
 * context, read the route's parameters and pass both on as props. The pages themselves load
 * through dynamic imports, so importing the routes does not pull in the page code.
 */
import { useNavigation } from '@react-navigation/native';

import { useControllerValue } from '@/app/useController';
import type { DriverController } from '@/app/pageControllers';
import { useAppController } from '../kit/appControllerContext';
import { lazyFeature } from '../kit/lazyFeature';
import type { RouteComponentProps, RouteDeclarations } from '../kit/routeDeclarations';
import { closePage, type AppNavigation } from '../shell/navigation';
import type { RequestKind } from './requestFormRules';

/** The driver services' full pages, pushed above the driver's pages. */
export type DriverServicesRoutes = {
  driverRequests: { kind: RequestKind };
  /** The site's key (its public id, else its numeric id as text). */
  driverRequestForm: { siteId: string; kind: RequestKind };
  /**
   * Undefined means the route takes no parameters, which is why its opener pushes the name alone.
   */
  driverPayments: undefined;
  driverCards: undefined;
};

type Props<Name extends keyof DriverServicesRoutes> = RouteComponentProps<
  DriverServicesRoutes,
  Name
>;

/**
 * The four loaders import the same module and pick one export each, so a second page reuses the
 * module that the first one loaded.
 */
const Requests = lazyFeature(() =>
  import('./driverServicesPart').then((module) => module.RequestsPage),
);
const RequestForm = lazyFeature(() =>
  import('./driverServicesPart').then((module) => module.RequestFormPage),
);
const Payments = lazyFeature(() =>
  import('./driverServicesPart').then((module) => module.PaymentsPage),
);
const Cards = lazyFeature(() => import('./driverServicesPart').then((module) => module.CardsPage));

function RequestsRoute({ route }: Props<'driverRequests'>) {
  const controller: DriverController = useAppController();
  return <Requests controller={controller} kind={route.params.kind} />;
}

/**
 * Kept outside the component so that every render passes the same function to useControllerValue.
 */
const parkingSitesOf = (controller: DriverController) => controller.parkingSites;

function RequestFormRoute({ route }: Props<'driverRequestForm'>) {
  const controller: DriverController = useAppController();
  const navigation = useNavigation<AppNavigation>();
  const sites = useControllerValue(controller, parkingSitesOf);
  // The route carries only the key, so the site object comes from the controller's current list
  // and not from a copy made when the page was pushed.
  const site = sites.find((candidate) => candidate.key === route.params.siteId);
  // With no site under that key the route draws nothing, since the form cannot do without one.
  if (site === undefined) return null;
  return (
    <RequestForm
      controller={controller}
      site={site}
      kind={route.params.kind}
      onSent={() => closePage(navigation)}
    />
  );
}

function PaymentsRoute() {
  const controller: DriverController = useAppController();
  return <Payments controller={controller} />;
}

/**
 * Cards stands here without a wrapper because its page takes no props.
 */
export const driverServicesRoutes: RouteDeclarations<DriverServicesRoutes> = {
  driverRequests: { component: RequestsRoute },
  driverRequestForm: { component: RequestFormRoute },
  driverPayments: { component: PaymentsRoute },
  driverCards: { component: Cards },
};
