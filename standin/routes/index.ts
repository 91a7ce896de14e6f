import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { commonRoutes } from './common';

/** Every area's routes; each area registers its endpoints in its own file. */
export const routeModules: RouteModule[] = [accountRoutes, commonRoutes];
