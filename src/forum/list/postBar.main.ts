/*
 * Hands the public question list's start function to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './postBar';

boot('postBar', start);
