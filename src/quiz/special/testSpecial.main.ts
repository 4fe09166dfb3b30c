import { boot } from '../../frame/boot';
import { start } from './testSpecial';

boot('testSpecial', start);
