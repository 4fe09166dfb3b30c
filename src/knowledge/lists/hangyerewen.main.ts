/*
 * Boots the industry article list, with its start function, under 'hangyerewen'.
 */
import { boot } from '../../frame/boot';
import { start } from './hangyerewen';

boot('hangyerewen', start);
