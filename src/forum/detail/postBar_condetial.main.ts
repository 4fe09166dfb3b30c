/*
 * Hands the public question detail's start function to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './postBar_condetial';

boot('postBar_condetial', start);
