import { boot } from '../../platform/boot';
import { start } from './mine';

boot('mine', start);
