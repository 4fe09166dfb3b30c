import { boot } from '../../frame/boot';
import { start } from './mine';

boot('mine', start);
