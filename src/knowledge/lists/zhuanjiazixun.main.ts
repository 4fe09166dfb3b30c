import { boot } from '../../frame/boot';
import { start } from './zhuanjiazixun';

boot('zhuanjiazixun', start);
