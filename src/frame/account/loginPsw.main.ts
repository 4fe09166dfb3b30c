import { boot } from '../../platform/boot';
import { start } from './loginPsw';

boot('loginPsw', start);
