/*
 * Starts the `mine_modify` page by handing its `start` to the shared `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './mine_modify';

boot('mine_modify', start);
