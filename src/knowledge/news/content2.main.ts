import { boot } from '../../frame/boot';
import { start } from './content2';

boot('content2', start);
