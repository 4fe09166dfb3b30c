/*
 * Starts the `loginPsw` page by handing its `start` to the shared `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './loginPsw';

boot('loginPsw', start);
