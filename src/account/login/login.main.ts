import { boot } from '../../frame/boot';
import { start } from './login';

boot('login', start);
