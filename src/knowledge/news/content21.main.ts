import { boot } from '../../frame/boot';
import { start } from './content21';

boot('content21', start);
