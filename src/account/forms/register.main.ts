import { boot } from '../../frame/boot';
import { start } from './register';

boot('register', start);
