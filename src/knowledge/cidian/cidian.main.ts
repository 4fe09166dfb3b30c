import { boot } from '../../frame/boot';
import { start } from './cidian';

boot('cidian', start);
