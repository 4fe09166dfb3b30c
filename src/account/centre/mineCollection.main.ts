import { boot } from '../../frame/boot';
import { start } from './mineCollection';

boot('mineCollection', start);
