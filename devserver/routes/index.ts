// Every operation module of the stand-in server, by address.
import type { RouteModule } from '../app';

export const mainRoutes: RouteModule[] = [];
export const contentRoutes: RouteModule[] = [];
