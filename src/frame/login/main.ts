import { boot } from '../../platform/boot';
import { start } from './login';

boot('login', start);
