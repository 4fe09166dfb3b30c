import { boot } from '../../frame/boot';
import { start } from './content22';

boot('content22', start);
