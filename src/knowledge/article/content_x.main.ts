import { boot } from '../../frame/boot';
import { start } from './content_x';

boot('content_x', start);
