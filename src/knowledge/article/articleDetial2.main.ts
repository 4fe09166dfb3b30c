import { boot } from '../../frame/boot';
import { start } from './articleDetial2';

boot('articleDetial2', start);
