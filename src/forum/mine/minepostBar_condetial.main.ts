/*
 * Starts the own-question detail by handing its start function to the frame.
 */
import { boot } from '../../frame/boot';
import { start } from './minepostBar_condetial';

boot('minepostBar_condetial', start);
