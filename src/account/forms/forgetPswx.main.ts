/*
 * Starts the `forgetPswx` page by handing its `start` to the shared `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './forgetPswx';

boot('forgetPswx', start);
