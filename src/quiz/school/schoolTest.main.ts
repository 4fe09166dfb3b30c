import { boot } from '../../frame/boot';
import { start } from './schoolTest';

boot('schoolTest', start);
