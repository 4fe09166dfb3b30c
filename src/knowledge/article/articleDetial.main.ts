import { boot } from '../../frame/boot';
import { start } from './articleDetial';

boot('articleDetial', start);
