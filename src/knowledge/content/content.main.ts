import { boot } from '../../frame/boot';
import { start } from './content';

boot('content', start);
