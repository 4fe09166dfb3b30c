import { boot } from '../../platform/boot';
import { start } from './cidian';

boot('cidian', start);
