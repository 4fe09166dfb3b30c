import { boot } from '../../platform/boot';
import { start } from './register';

boot('register', start);
