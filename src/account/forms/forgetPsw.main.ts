/*
 * Starts the `forgetPsw` page by handing its `start` to the shared `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './forgetPsw';

boot('forgetPsw', start);
