/*
 * Hands the ask form's start function to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './postBar_ask';

boot('postBar_ask', start);
