/*
 * Starts the user's own question list by handing its start function to the frame.
 */
import { boot } from '../../frame/boot';
import { start } from './mine_postBar';

boot('mine_postBar', start);
