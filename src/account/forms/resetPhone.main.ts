import { boot } from '../../frame/boot';
import { start } from './resetPhone';

boot('resetPhone', start);
