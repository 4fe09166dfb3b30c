// The stand-in server as the app and the tests use it.
import { createStand, type Log } from './app';
import { contentRoutes, mainRoutes } from './routes/index';

export function createServer(log?: Log) {
  return createStand({ main: mainRoutes, content: contentRoutes }, log);
}
