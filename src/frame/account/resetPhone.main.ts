import { boot } from '../../platform/boot';
import { start } from './resetPhone';

boot('resetPhone', start);
