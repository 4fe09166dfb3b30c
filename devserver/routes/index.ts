// Every operation module of the stand-in server, by address.
import type { RouteModule } from '../app';
import { registerUpload } from './upload';
import { registerUser } from './user';

export const mainRoutes: RouteModule[] = [registerUser, registerUpload];
export const contentRoutes: RouteModule[] = [];
