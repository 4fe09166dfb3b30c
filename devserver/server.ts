// The stand-in server as the app and the tests use it.
import { createStand, type Log, type StandOptions } from './app';
import { routes } from './routes/index';

export function createServer(log?: Log, options?: StandOptions) {
  return createStand(routes, log, options);
}
