/*
 * Boots the inspection tools list, with its start function, under 'jiancetools'.
 */
import { boot } from '../../frame/boot';
import { start } from './jiancetools';

boot('jiancetools', start);
