import type { RouteModule } from '../context';

/** Every area's routes; each area registers its endpoints in its own file. */
export const routeModules: RouteModule[] = [];
