import { boot } from '../../frame/boot';
import { start } from './content5';

boot('content5', start);
