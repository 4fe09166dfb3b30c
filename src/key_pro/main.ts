import { boot } from '../platform/boot';
import { start } from './index';

boot('key_pro/index', start);
