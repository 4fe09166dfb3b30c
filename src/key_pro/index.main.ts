import { boot } from '../frame/boot';
import { start } from './index';

boot('key_pro/index', start);
