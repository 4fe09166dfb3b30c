import { boot } from '../../frame/boot';
import { start } from './aboutApp';

boot('aboutApp', start);
