/*
 * Starts the symbol article list by handing its `start` to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './symbolDetial';

boot('symbolDetial', start);
