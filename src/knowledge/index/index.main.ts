import { boot } from '../../frame/boot';
import { start } from './index';

boot('index', start);
