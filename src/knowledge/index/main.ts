/*
 * Hands the home page's start function to boot under 'index'.
 */
import { boot } from '../../platform/boot';
import { start } from './index';

boot('index', start);
