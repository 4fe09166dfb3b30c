import { boot } from '../../frame/boot';
import { start } from './peixunxinxi';

boot('peixunxinxi', start);
