import { boot } from '../../frame/boot';
import { start } from './schoolTestDetial';

boot('schoolTestDetial', start);
