/*
 * Boots the help centre list, with its start function, under 'helpCenter'.
 */
import { boot } from '../../frame/boot';
import { start } from './helpCenter';

boot('helpCenter', start);
