/*
 * Starts the terms page by handing its `start` to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './shuyu';

boot('shuyu', start);
