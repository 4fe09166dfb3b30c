/*
 * Starts the `noCollection` page by handing its `start` to the shared `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './noCollection';

boot('noCollection', start);
