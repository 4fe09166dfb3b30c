import { boot } from '../../frame/boot';
import { start } from './test';

boot('test', start);
